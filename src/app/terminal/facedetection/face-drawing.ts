import type * as FaceApiTypes from '@vladmandic/face-api';
import type { FaceApi } from './face-models';

/** One face as a detection cycle returns it: box, 68 landmarks, expressions, age and gender. */
export type FullFaceResult = FaceApiTypes.WithAge<
  FaceApiTypes.WithGender<
    FaceApiTypes.WithFaceExpressions<
      FaceApiTypes.WithFaceLandmarks<
        { detection: FaceApiTypes.FaceDetection },
        FaceApiTypes.FaceLandmarks68
      >
    >
  >
>;

/** The three lines written under a face: expression, age, gender. */
export function faceCaption(face: FullFaceResult, expression: string, age: number): string[] {
  const expressions = face.expressions as unknown as Record<string, number>;
  return [
    `${expression} (${(expressions[expression] ?? 0).toFixed(2)})`,
    `${age} years`,
    `${face.gender} (${face.genderProbability.toFixed(2)})`,
  ];
}

/** Draws the box, the landmarks and the caption at the box's bottom-left corner. */
export function drawFace(
  faceapi: FaceApi,
  canvas: HTMLCanvasElement,
  face: FullFaceResult,
  caption: string[],
): void {
  const box = face.detection.box;
  new faceapi.draw.DrawBox(box).draw(canvas);
  faceapi.draw.drawFaceLandmarks(canvas, face);
  new faceapi.draw.DrawTextField(caption, box.bottomLeft).draw(canvas);
}

export function clearCanvas(canvas: HTMLCanvasElement): void {
  canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
}
