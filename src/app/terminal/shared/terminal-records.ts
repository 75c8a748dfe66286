/** The face that started a run; carried by every answer of that run. */
export interface DetectedFace {
  gender: string;
  age: number;
  expression: string;
}

/** What the face-detection screen returns when it closes. */
export interface FaceDetectionResult {
  dismissed: true;
  /** True when a face started the run, false when the screen closed without one. */
  hascamera: boolean;
  detections: DetectedFace | null;
}

/** What the on-screen keyboard returns when it closes. */
export interface KeyboardResult {
  dismissed: true;
  /** The typed text, or "" when cancelled. */
  value: string;
  /** True after Save (also of an empty text); false after Cancel or any other close. */
  saved: boolean;
}
