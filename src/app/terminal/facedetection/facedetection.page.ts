/*
 * Leads from entering the page to a matched face: camera permission, models, camera stream, then
 * the video's `playing` event, which builds the overlay and starts the detection loop. A cycle
 * that finds a face smooths its age, draws it and tests the start rules; the next cycle is
 * scheduled only when the current one has ended, so cycles do not overlap. `closed` and
 * `bExecDetection` are the shared stop signals: `_teardown` sets them, and steps that have awaited
 * something check them before going on. A missing camera API, failed models or a failed stream
 * close the page with `hascamera` false.
 */
import { Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular';
import { CameraPermissionService } from '../../core/native/camera-permission.service';
import { KeepAwakeService } from '../../core/native/keep-awake.service';
import { NativePlatformService } from '../../core/native/native-platform.service';
import { Logger } from '../../core/services/logger.service';
import { DetectionRule } from '../../shared/survey/survey-definition';
import { DetectedFace, FaceDetectionResult } from '../shared/terminal-records';
import { AgeWindow } from './age-window';
import { clearCanvas, drawFace, faceCaption, FullFaceResult } from './face-drawing';
import { FaceApi, FaceModels } from './face-models';
import {
  applyStartRules,
  DetectionRuleState,
  dominantExpression,
  prepareRules,
} from './start-rules';
import { closeModalPage } from '../shared/close-modal-page';

/** Display size of the camera picture, which the results are scaled to. */
export const DISPLAY_SIZE = { width: 720, height: 560 };
export const PAUSE_WITHOUT_FACE_MS = 25;
/**
 * Counted from the end of one cycle to the start of the next, so the two matches that start a
 * survey lie about 200 ms or more apart.
 */
export const PAUSE_WITH_FACE_MS = 200;
/** After a failed cycle the loop goes on, more slowly. */
export const PAUSE_AFTER_ERROR_MS = 1000;

/**
 * Waits behind the camera (or the survey's cover picture) until a face has matched one of the
 * survey's start rules in two consecutive cycles, then closes with that face. However the page
 * closes, the loop ends, every camera track is stopped and the overlay is removed.
 */
@Component({
  selector: 'app-facedetection',
  templateUrl: 'facedetection.page.html',
  styleUrls: ['facedetection.page.scss'],
  standalone: false,
})
export class FacedetectionPage implements OnDestroy {
  @Input() sCoverPicture: string | null = null;
  @Input() aPassedRules: readonly DetectionRule[] = [];
  /** The modal element this page is shown in; set by the modal controller. */
  modal?: HTMLIonModalElement;

  aDetectionRules: DetectionRuleState[] = [];
  bExecDetection = false;
  oVideo: HTMLVideoElement | null = null;
  oCanvas: HTMLCanvasElement | null = null;

  @ViewChild('video', { static: true }) private videoRef!: ElementRef<HTMLVideoElement>;
  @ViewChild('stage', { static: true }) private stageRef!: ElementRef<HTMLElement>;

  /**
   * Kept across cycles without a face, so the first estimates of a new face are still averaged
   * with those of the previous one.
   */
  private readonly ageWindow = new AgeWindow();
  private faceapi: FaceApi | null = null;
  private cycleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while a cycle awaits the library. `cycleTimer` is null during that time, so both are
   * needed to tell whether a loop exists.
   */
  private cycleRunning = false;
  private stream: MediaStream | null = null;
  private entered = false;
  /**
   * Does not go back to false: a closed page cannot be entered again.
   */
  private closed = false;
  /**
   * Stored as a field because `removeEventListener` needs the same function reference that was
   * added.
   */
  private readonly onVideoPlay = () => this._onVideoPlaying();

  constructor(
    private platform: Platform,
    private nativePlatform: NativePlatformService,
    private camera: CameraPermissionService,
    private keepAwake: KeepAwakeService,
    private faceModels: FaceModels,
    private logger: Logger,
  ) {}

  get predictedAges(): readonly number[] {
    return this.ageWindow.predictedAges;
  }

  /** Only a picture data URL counts as a cover picture. */
  get bShowCover(): boolean {
    return typeof this.sCoverPicture === 'string' && this.sCoverPicture.startsWith('data:image/');
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.entered || this.closed) return;
    this.entered = true;
    // Not awaited: a failure to keep the screen on is only logged and does not hold up the
    // detection.
    this.keepAwake.keepAwake().catch((error) => this.logger.log('keep awake failed', error));
    this.aDetectionRules = prepareRules(this.aPassedRules);
    this.bExecDetection = true;
    this.oVideo = this.videoRef.nativeElement;
    await this.platform.ready();
    if (this.nativePlatform.isNative()) {
      try {
        this.logger.log('camera permission', await this.camera.requestCamera());
      } catch (error) {
        this.logger.log('camera permission request failed', error);
        return;
      }
    }
    // The page may have been left while the awaits above were pending.
    if (!this.closed) await this._startDetection();
  }

  ionViewWillLeave(): void {
    this._teardown();
  }

  ngOnDestroy(): void {
    this._teardown();
  }

  /** Ends everything and closes the page with its result. */
  async dismissModal(hascamera: boolean, detections: DetectedFace | null): Promise<void> {
    // Lets only the first caller deliver a result; a page that has already been torn down is not
    // dismissed again.
    if (this.closed) return;
    // Sets `closed` before the first await, so a second call cannot slip in, and stops the camera
    // before the modal is asked to close.
    this._teardown();
    const result: FaceDetectionResult = { dismissed: true, hascamera, detections };
    await closeModalPage(this.modal, result);
  }

  private async _startDetection(): Promise<void> {
    if (!this.camera.hasCameraApi()) {
      await this.dismissModal(false, null);
      return;
    }
    // Must be in place before `_startVideo` plays the stream, since the `playing` event is what
    // starts the loop.
    this.oVideo?.addEventListener('playing', this.onVideoPlay);
    try {
      this.faceapi = await this.faceModels.load();
    } catch (error) {
      this.logger.log('face models could not be loaded', error);
      await this.dismissModal(false, null);
      return;
    }
    if (!this.closed) await this._startVideo();
  }

  private async _startVideo(): Promise<void> {
    try {
      if (this.nativePlatform.isNative()) await this.camera.requestCamera();
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      // The page can close while the camera is being opened. `_teardown` has not seen this stream
      // then, so it has to be stopped here or the camera would stay on.
      if (this.closed || !this.oVideo) {
        stopTracks(stream);
        return;
      }
      // Stored before `play` is awaited, so a teardown in the meantime finds the stream.
      this.stream = stream;
      this.oVideo.srcObject = stream;
      // A rejected `play` is ignored here, because the loop depends on the `playing` event and not
      // on this promise.
      await this.oVideo.play().catch(() => undefined);
    } catch (error) {
      // Without a picture no face can start the run: let the survey go on without one.
      this.logger.log('camera could not be opened', error);
      await this.dismissModal(false, null);
    }
  }

  /** The camera picture plays: a fresh overlay, then the loop (only one loop ever runs). */
  private _onVideoPlaying(): void {
    if (this.closed || !this.faceapi || !this.oVideo) return;
    // `playing` fires again when playback resumes after a pause or stall, so the earlier canvas is
    // replaced instead of stacked.
    this._removeOverlay();
    const canvas = this.faceapi.createCanvasFromMedia(this.oVideo);
    canvas.className = 'face-overlay';
    Object.assign(canvas.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      zIndex: '20',
      pointerEvents: 'none',
    });
    this.faceapi.matchDimensions(canvas, DISPLAY_SIZE);
    this.stageRef.nativeElement.appendChild(canvas);
    this.oCanvas = canvas;
    // A loop that already exists simply goes on with the new canvas, because `_showAndTest` reads
    // `oCanvas` afresh.
    if (this.cycleTimer === null && !this.cycleRunning) void this._execDetection(DISPLAY_SIZE);
  }

  private async _execDetection(size: { width: number; height: number }): Promise<void> {
    this.cycleTimer = null;
    const faceapi = this.faceapi;
    if (!this.bExecDetection || !faceapi || !this.oVideo) return;
    this.cycleRunning = true;
    let pause = PAUSE_WITHOUT_FACE_MS;
    try {
      // The argument `true` for the landmarks selects the library's tiny landmark model.
      const found = await faceapi
        .detectSingleFace(this.oVideo, new faceapi.TinyFaceDetectorOptions())
        .withFaceLandmarks(true)
        .withFaceExpressions()
        .withAgeAndGender();
      // The flag is read again after the await: a face found after closing must be neither drawn
      // nor tested.
      if (found && this.bExecDetection) {
        pause = PAUSE_WITH_FACE_MS;
        this._showAndTest(faceapi, faceapi.resizeResults(found, size) as FullFaceResult);
      }
    } catch (error) {
      this.logger.log('face detection cycle failed', error);
      pause = PAUSE_AFTER_ERROR_MS;
    } finally {
      this.cycleRunning = false;
    }
    // Ends the loop when the page closed during the cycle, be it through a match in `_showAndTest`
    // or from outside.
    if (this.bExecDetection)
      this.cycleTimer = setTimeout(() => void this._execDetection(size), pause);
  }

  private _showAndTest(faceapi: FaceApi, face: FullFaceResult): void {
    if (this.oCanvas) clearCanvas(this.oCanvas);
    // Rounded before the rules see it, so age bounds are compared with whole years: a mean of 30.4
    // becomes 30 and still meets an upper bound of 30.
    const age = Math.round(this._interpolateAgePredictions(face.age));
    const expression = dominantExpression(face.expressions as unknown as Record<string, number>);
    // With a cover picture nothing is drawn, but the rules are still tested below.
    if (!this.bShowCover && this.oCanvas)
      drawFace(faceapi, this.oCanvas, face, faceCaption(face, expression, age));
    this._handleDetection({
      gender: face.gender,
      genderProbability: face.genderProbability,
      age,
      expression,
    });
  }

  private _interpolateAgePredictions(age: number): number {
    return this.ageWindow.add(age);
  }

  private _handleDetection(face: {
    gender: string;
    genderProbability: number;
    age: number;
    expression: string;
  }): void {
    // A negative result means that no rule has completed its two consecutive matches yet.
    // Otherwise only the face goes into the result, not the rule that matched.
    if (applyStartRules(this.aDetectionRules, face) < 0) return;
    void this.dismissModal(true, {
      gender: face.gender,
      age: face.age,
      expression: face.expression,
    });
  }

  /** Stops every track of the camera stream (nothing when none was opened). */
  private _stopVideo(): void {
    // The same stream may hang on the video element and in the field; stopping a track twice has
    // no effect.
    const shown = this.oVideo?.srcObject;
    if (shown instanceof MediaStream) stopTracks(shown);
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.oVideo) this.oVideo.srcObject = null;
  }

  private _removeOverlay(): void {
    this.oCanvas?.remove();
    this.oCanvas = null;
  }

  /** Safe to call any number of times. */
  private _teardown(): void {
    // The flags reach what the timer cannot: a cycle in progress would otherwise schedule the next
    // one, and a pending start step would go on to open the camera.
    this.closed = true;
    this.bExecDetection = false;
    if (this.cycleTimer !== null) clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
    this.oVideo?.removeEventListener('playing', this.onVideoPlay);
    this._stopVideo();
    this._removeOverlay();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
