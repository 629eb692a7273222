/**
 * The full-screen capture view: the live camera picture with the page
 * outlined as it is found, a shutter, a photo chooser and Cancel; after the
 * shutter (or a chosen photo) the full frame with the page's corners as
 * handles, Retake and Use this page. It is a modal `<dialog>`, so the app
 * beneath is inert and Escape cancels.
 */
import type { ComponentChild, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

import { CircularProgress, Icon, IconButton } from '@toolkit/index';
import { useElementSize } from '@toolkit/useElementSize';

import type { Quad } from '../image/Quad';
import { platformTexts } from '../../platformTexts';
import { PhotoUnreadableError } from '../errors';
import type { ScannerWorkerBridge } from '../ScannerWorkerBridge';
import { frameCorners, type Size } from '../shared/frameGeometry';
import type { OpenedFrame } from '../shared/scannerProtocol';
import { CameraUnavailableError, openRearCamera, stopStream, type CameraProblem } from './cameraStream';
import { captureFromCamera } from './captureFromCamera';
import { CornerEditor } from './CornerEditor';
import { PageOutline } from './PageOutline';
import { SCANNER_ICONS } from './scannerIcons';
import { usePageTracking } from './usePageTracking';
import './captureView.css';

/** Props of `CaptureView`. */
export interface CaptureViewProps {
  /** The image worker; the view never terminates it. */
  readonly worker: ScannerWorkerBridge;
  /** Straightens and stores the page inside the confirmed corners; the view waits for it. */
  readonly onConfirm: (corners: Quad) => Promise<void>;
  /** The user left without a page. */
  readonly onCancel: () => void;
  /** Opens the camera (the rear camera by default); the view stops its tracks when it closes. */
  readonly openCamera?: () => Promise<MediaStream>;
}

/**
 * The stream exists only in the `ready` variant, so code has to check `kind` before it can touch a
 * track. A camera that stops later moves from `ready` to `unavailable`.
 */
type Camera =
  { kind: 'opening' } | { kind: 'ready'; stream: MediaStream } | { kind: 'unavailable'; problem: CameraProblem };

/** A held frame being adjusted. */
interface Adjusting {
  kind: 'adjust';
  /**
   * `CornerEditor` takes this bitmap over and empties or closes it when it draws, so the pixels
   * cannot be read from here afterwards.
   */
  display: ImageBitmap;
  /**
   * Kept apart from the bitmap, because a bitmap whose pixels were handed over reports a width and
   * height of 0.
   */
  frame: Size;
  corners: Quad;
  /**
   * True only for exactly found corners. A rough guess leaves it false, so the hint still says
   * that no page was found although the handles sit near one.
   */
  found: boolean;
  /**
   * Set by `confirm`; while it is true the handles are locked and `retake`, `confirm` and `cancel`
   * do nothing.
   */
  saving: boolean;
}

/**
 * Runs from `live` through `working` to `adjust`; a failed read or `retake` leads back to `live`.
 * It is separate from the camera's state, so a chosen photo can be adjusted with no camera at all.
 */
type Stage = { kind: 'live' } | { kind: 'working' } | Adjusting;

const CAMERA_TEXTS: Record<CameraProblem, string> = {
  denied: platformTexts.scannerCameraDenied,
  missing: platformTexts.scannerCameraMissing,
  failed: platformTexts.scannerCameraFailed,
};

/**
 * An `openCamera` passed in as a prop may reject with any kind of error; whatever carries no
 * `problem` counts as `failed`.
 */
function cameraProblem(error: unknown): CameraProblem {
  return error instanceof CameraUnavailableError ? error.problem : 'failed';
}

/**
 * The stage is asked before the camera, because the camera's state does not matter once a frame is
 * held. With a chosen photo in `adjust` and the camera `unavailable`, the answer is about the
 * corners, not the camera.
 */
function hintOf(stage: Stage, camera: Camera, pageFound: boolean): string {
  if (stage.kind === 'working' || (stage.kind === 'adjust' && stage.saving)) return platformTexts.scannerWorking;
  if (stage.kind === 'adjust')
    return stage.found ? platformTexts.scannerAdjustCorners : platformTexts.scannerNoPageFound;
  if (camera.kind === 'opening') return platformTexts.scannerOpeningCamera;
  // Empty because the stage area then shows the camera problem as an alert of its own.
  if (camera.kind === 'unavailable') return '';
  return pageFound ? platformTexts.scannerPageFound : platformTexts.scannerLookingForPage;
}

/** The capture view; it answers through `onConfirm` or `onCancel`, once. */
export default function CaptureView({
  worker,
  onConfirm,
  onCancel,
  openCamera = openRearCamera,
}: CaptureViewProps): ComponentChild {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  // State instead of a ref object: setting the element renders again, so the effect that attaches
  // the stream runs once the element exists.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [liveBox, setLiveBox] = useState<HTMLDivElement | null>(null);
  const liveBoxSize = useElementSize(liveBox, 'border');
  const [camera, setCamera] = useState<Camera>({ kind: 'opening' });
  const [videoSize, setVideoSize] = useState<Size | null>(null);
  const [stage, setStage] = useState<Stage>({ kind: 'live' });
  const [message, setMessage] = useState<string | null>(null);
  // The clean-up on unmount is created on the first render and would see only that render's
  // `stage`; through this ref it reads the latest one.
  const stageRef = useRef(stage);
  stageRef.current = stage;
  // The initializer function runs on the first render only, so one controller serves the view for
  // its whole life.
  const [closing] = useState(() => new AbortController());

  // Also waits for the video's size, which the outline needs to place its corners. It turns false
  // as soon as a capture starts, and the shutter is then disabled and the outline hidden.
  const live = stage.kind === 'live' && camera.kind === 'ready' && videoSize !== null;
  const pageCorners = usePageTracking(video, worker, live);

  useEffect(() => {
    // Rendering an `open` attribute instead would show the dialog without making it modal.
    dialogRef.current?.showModal();
  }, []);

  useEffect(() => {
    let closed = false;
    let opened: MediaStream | undefined;
    openCamera().then(
      (stream) => {
        // The view can close while the browser is still asking for permission. The clean-up then
        // had no stream to stop, so a late one is stopped here; otherwise the camera would stay
        // on.
        if (closed) return stopStream(stream);
        opened = stream;
        for (const track of stream.getVideoTracks()) {
          // `ended` fires when the source goes away, such as an unplugged camera or a withdrawn
          // permission, not when the view itself calls `stop()`.
          track.addEventListener('ended', () => !closed && setCamera({ kind: 'unavailable', problem: 'failed' }));
        }
        setCamera({ kind: 'ready', stream });
      },
      (error: unknown) => {
        if (!closed) setCamera({ kind: 'unavailable', problem: cameraProblem(error) });
      },
    );
    return () => {
      closed = true;
      if (opened !== undefined) stopStream(opened);
    };
  }, [openCamera]);

  useEffect(() => {
    if (video === null || camera.kind !== 'ready') return;
    const sized = (): void => {
      // The width is 0 until the metadata has arrived; storing that would make `live` true with an
      // empty frame.
      if (video.videoWidth > 0) setVideoSize({ width: video.videoWidth, height: video.videoHeight });
    };
    video.srcObject = camera.stream;
    video.addEventListener('loadedmetadata', sized);
    // The stream's frame size can change while it plays, for example when a phone is turned, and
    // the outline must be scaled by the new size.
    video.addEventListener('resize', sized);
    // `play()` rejects when autoplay is refused or the source is replaced before it starts; the
    // catch keeps that from surfacing as an unhandled rejection.
    void video.play().catch(() => undefined);
    return () => {
      video.removeEventListener('loadedmetadata', sized);
      video.removeEventListener('resize', sized);
      // Only detaches the picture; the tracks are stopped by the effect that opened the camera.
      video.srcObject = null;
    };
  }, [video, camera]);

  // A frame still held when the view closes is handed back, and a photo still coming is dropped.
  useEffect(
    () => () => {
      closing.abort();
      const last = stageRef.current;
      // Harmless when the editor has already taken the bitmap, since closing it again does
      // nothing.
      if (last.kind === 'adjust') last.display.close();
    },
    [],
  );

  // The shared path of the shutter and the photo chooser: `read` delivers the held frame, and any
  // error it throws, even before the worker is reached, ends in the catch below.
  const openWith = async (read: () => Promise<OpenedFrame>): Promise<void> => {
    setMessage(null);
    // Set before `read` starts, so the shutter and the chooser are disabled while it runs and no
    // second read can begin from them.
    setStage({ kind: 'working' });
    try {
      const opened = await read();
      const frame = { width: opened.width, height: opened.height };
      // Exact corners come first, then the rough ones, then the whole frame: for 4000 by 3000
      // pixels that last case runs from (-0.5, -0.5) to (3999.5, 2999.5).
      setStage({
        kind: 'adjust',
        display: opened.display,
        frame,
        // A rough guess still puts the handles near the page, not at the frame's corners.
        corners: opened.corners ?? opened.roughCorners ?? frameCorners(frame),
        found: opened.corners !== null,
        saving: false,
      });
    } catch (error) {
      // An abort comes from the view closing, so there is no one left to show a message to.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.error(error);
      setMessage(
        error instanceof PhotoUnreadableError ? platformTexts.scannerPhotoUnreadable : platformTexts.scannerFrameFailed,
      );
      // The message stays on screen over the live picture until the next attempt clears it.
      setStage({ kind: 'live' });
    }
  };

  const capture = (): void => {
    const track = camera.kind === 'ready' ? camera.stream.getVideoTracks()[0] : undefined;
    if (video === null || !live || track === undefined) return;
    const { signal } = closing;
    // `pageCorners` is the outline at the moment of the press, or null when none was showing. The
    // signal lets closing the view end a capture that is still waiting for the camera.
    void openWith(() => captureFromCamera({ video, track, worker, hint: pageCorners, signal }));
  };

  const choosePhoto = (): void => fileRef.current?.click();

  const onFileChosen = (event: JSX.TargetedEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    // Taken before the value is cleared, because clearing also empties the file list.
    const file = input.files?.[0];
    // Cleared, so that choosing the same file again still reports a change.
    input.value = '';
    if (file === undefined) return;
    // Reading the bytes inside the callback puts a file that cannot be read on the same error path
    // as a failed decode. No outline goes along, as the live picture says nothing about a chosen
    // photo.
    void openWith(async () => worker.openPhoto(await file.arrayBuffer()));
  };

  const retake = (): void => {
    if (stage.kind !== 'adjust' || stage.saving) return;
    // The live picture returns at once, without waiting for the worker to drop its frame.
    setStage({ kind: 'live' });
    void worker.release().catch(() => undefined);
  };

  const confirm = (): void => {
    if (stage.kind !== 'adjust' || stage.saving) return;
    setStage({ ...stage, saving: true });
    void onConfirm(stage.corners);
  };

  // Ignored while the page is being stored, but allowed during `working`, where closing the view
  // aborts a running camera capture.
  const cancel = (): void => {
    if (stage.kind === 'adjust' && stage.saving) return;
    onCancel();
  };

  const onDialogCancel = (event: Event): void => {
    // Escape: the same as the Cancel button; the dialog itself never closes on its own.
    event.preventDefault();
    // Going through `cancel` makes Escape obey the same block while saving.
    cancel();
  };

  const busy = stage.kind === 'working' || (stage.kind === 'adjust' && stage.saving);
  const hint = hintOf(stage, camera, pageCorners !== null);
  // Limited to the live stage, so a missing camera does not cover a chosen photo that is being
  // read or adjusted.
  const showUnavailable = stage.kind === 'live' && camera.kind === 'unavailable';

  return (
    <dialog
      ref={dialogRef}
      class="scanner"
      lang="en"
      aria-label={platformTexts.scannerTitle}
      data-stage={stage.kind === 'live' && camera.kind !== 'ready' ? `camera-${camera.kind}` : stage.kind}
      data-page-found={live ? String(pageCorners !== null) : undefined}
      data-frame-width={stage.kind === 'adjust' ? stage.frame.width : videoSize?.width}
      data-frame-height={stage.kind === 'adjust' ? stage.frame.height : videoSize?.height}
      onCancel={onDialogCancel}
    >
      <div class="scanner__top">
        <IconButton
          codePoint={SCANNER_ICONS.cancel}
          tooltip={platformTexts.scannerCancel}
          color="#ffffff"
          disabled={stage.kind === 'adjust' && stage.saving}
          onClick={cancel}
        />
        <p class="scanner__hint" dir="ltr" aria-live="polite">
          {hint}
        </p>
      </div>

      <div class="scanner__stage">
        <div class="scanner__frame-box" ref={setLiveBox} hidden={stage.kind === 'adjust' || camera.kind !== 'ready'}>
          <video ref={setVideo} class="scanner__frame" autoplay muted playsInline aria-hidden="true" />
          {live && pageCorners !== null && liveBoxSize !== null && (
            <PageOutline corners={pageCorners} frame={videoSize} box={liveBoxSize} />
          )}
        </div>
        {stage.kind === 'adjust' && (
          <CornerEditor
            display={stage.display}
            frame={stage.frame}
            corners={stage.corners}
            disabled={stage.saving}
            onChange={(corners) => setStage((s) => (s.kind === 'adjust' ? { ...s, corners } : s))}
          />
        )}
        {showUnavailable && (
          <div class="scanner__unavailable">
            <Icon codePoint={SCANNER_ICONS.noCamera} size={64} />
            <p role="alert" dir="ltr">
              {CAMERA_TEXTS[camera.problem]}
            </p>
          </div>
        )}
        {message !== null && (
          <p class="scanner__message" role="alert" dir="ltr">
            {message}
          </p>
        )}
        {(busy || (stage.kind === 'live' && camera.kind === 'opening')) && (
          <div class="scanner__busy">
            <CircularProgress color="#ffffff" label={hint} />
          </div>
        )}
      </div>

      <div class="scanner__bottom">
        {stage.kind === 'adjust' ? (
          <>
            <IconButton
              codePoint={SCANNER_ICONS.retake}
              tooltip={platformTexts.scannerRetake}
              color="#ffffff"
              iconSize={32}
              disabled={stage.saving}
              onClick={retake}
            />
            <IconButton
              class="scanner__confirm"
              codePoint={SCANNER_ICONS.useThisPage}
              tooltip={platformTexts.scannerUseThisPage}
              iconSize={36}
              padding={16}
              disabled={stage.saving}
              onClick={confirm}
            />
          </>
        ) : (
          <>
            <IconButton
              codePoint={SCANNER_ICONS.choosePhoto}
              tooltip={platformTexts.scannerChoosePhoto}
              color="#ffffff"
              iconSize={32}
              disabled={busy}
              onClick={choosePhoto}
              class={showUnavailable ? 'scanner__choose scanner__choose--main' : 'scanner__choose'}
            />
            {camera.kind !== 'unavailable' && (
              <IconButton
                class="scanner__shutter"
                codePoint={SCANNER_ICONS.capture}
                tooltip={platformTexts.scannerCapture}
                iconSize={36}
                padding={18}
                disabled={!live || busy}
                onClick={capture}
              />
            )}
            <span class="scanner__spacer" />
          </>
        )}
        <input ref={fileRef} type="file" accept="image/*" hidden onChange={onFileChosen} />
      </div>
    </dialog>
  );
}
