/**
 * The crop-and-rotate screen of the image cropper: the page with a free crop
 * frame, the aspect-ratio presets, two rotate buttons and Done. Done closes
 * the route with the crop's encoded bytes; back closes it with nothing.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { cssColor, presetLabel, presetRatio } from '@platform/cropper/ImageCropper';
import type { CropAspectRatioPreset, CropImageRequest } from '@platform/cropper/ImageCropper';
import type { CropEngine } from '@platform/cropper/cropperjsEngine';
import type { FileSystem } from '@platform/fs/FileSystem';
import { AppBar } from '@toolkit/AppBar';
import { CircularProgress } from '@toolkit/CircularProgress';
import { IconButton } from '@toolkit/IconButton';
import { imageMimeType } from '@toolkit/imageSize';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';
import { logFailure } from '@toolkit/logFailure';

import { CROPPER_TEXTS } from './cropperTexts';
import './edit.css';

/** Code point of the Done check. */
const DONE_ICON = 0xe6cf;
/** Code points of the rotate buttons. */
const ROTATE_LEFT_ICON = 0xe419;
const ROTATE_RIGHT_ICON = 0xe41a;

/** The cropper's own title bar, where a platform sets none: dark, with white controls. */
const DEFAULT_TOOLBAR_COLOR = 0xff212121;
const DEFAULT_WIDGET_COLOR = 0xffffffff;

/** Props of `CropAndRotateScreen`. */
export interface CropAndRotateScreenProps {
  readonly files: FileSystem;
  readonly request: CropImageRequest;
  /** Take the Android screen settings; otherwise the others. */
  readonly android: boolean;
}

/** The title bar and frame settings that apply on this platform. */
function screenSettings(request: CropImageRequest, android: boolean) {
  if (android) {
    // Every setting falls back separately, so a request without Android settings still gives an
    // empty title, the dark bar and an unlocked frame.
    const ui = request.androidUiSettings ?? {};
    return {
      title: ui.toolbarTitle ?? '',
      toolbarColor: ui.toolbarColor ?? DEFAULT_TOOLBAR_COLOR,
      widgetColor: ui.toolbarWidgetColor ?? DEFAULT_WIDGET_COLOR,
      initialPreset: ui.initAspectRatio,
      lock: ui.lockAspectRatio ?? false,
    };
  }
  // Only the title comes from the request here. With no initial preset, no preset button starts
  // out pressed, and turning the page leaves the frame as the engine sets it.
  return {
    title: request.iosUiSettings?.title ?? '',
    toolbarColor: DEFAULT_TOOLBAR_COLOR,
    widgetColor: DEFAULT_WIDGET_COLOR,
    initialPreset: undefined,
    lock: false,
  };
}

/** The route content of one crop; its route answers the cropped bytes. */
export function CropAndRotateScreen({ files, request, android }: CropAndRotateScreenProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { route } = useRoute();
  const settings = screenSettings(request, android);
  const imageRef = useRef<HTMLImageElement>(null);
  // Kept in a ref because the handlers need the current engine and changing it draws nothing;
  // `ready` is the state that enables the buttons once it is set.
  const engineRef = useRef<CropEngine | undefined>(undefined);
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [preset, setPreset] = useState<CropAspectRatioPreset | undefined>(settings.initialPreset);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    files.readFile(request.sourcePath).then(
      (bytes) => {
        // After unmounting, the cleanup has already run, so a URL made now would never be revoked.
        if (!live) return;
        // The type is found from the bytes, not the file name: a page cropped earlier holds JPEG
        // data under a ".png" name.
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(bytes) }));
        setImageUrl(url);
      },
      (error: unknown) => logFailure('CropAndRotateScreen', error),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, request.sourcePath]);

  useEffect(() => {
    const image = imageRef.current;
    // The image element is drawn only once there is a URL, so the first run ends here and the
    // change of `imageUrl` runs the effect again.
    if (!imageUrl || !image) return;
    let live = true;
    const start = async (): Promise<void> => {
      // An image that has already loaded fires no further load event, so it must not be waited
      // for. The natural sizes used below are known only after loading.
      if (!image.complete || image.naturalWidth === 0) {
        await new Promise<void>((resolve, reject) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener(
            'error',
            () => reject(new Error(`${request.sourcePath} is no image the cropper can show.`)),
            { once: true },
          );
        });
      }
      // Loaded on demand, so the cropping library is fetched only when a crop screen has an image
      // to show.
      const { createCropEngine } = await import('@platform/cropper/cropperjsEngine');
      const initial =
        settings.initialPreset === undefined
          ? undefined
          : presetRatio(settings.initialPreset, image.naturalWidth, image.naturalHeight);
      const engine = await createCropEngine(image, {
        initialAspectRatio: initial,
        fixedAspectRatio: request.aspectRatio,
      });
      // If the screen closed while the engine was being built, the cleanup found an empty ref and
      // destroyed nothing, so this late engine is destroyed here.
      if (!live) {
        engine.destroy();
        return;
      }
      engineRef.current = engine;
      setReady(true);
    };
    start().catch((error: unknown) => logFailure('CropAndRotateScreen', error));
    return () => {
      live = false;
      engineRef.current?.destroy();
      engineRef.current = undefined;
    };
  }, [imageUrl]);

  const choosePreset = (next: CropAspectRatioPreset): void => {
    const engine = engineRef.current;
    if (!engine) return;
    // The engine offers a ratio instead of sizes, so it is passed as a width over a height of 1:
    // for a 3000 by 2000 image, 1.5 by 1 has the same shape.
    engine.setFrameRatio(presetRatio(next, engine.imageRatio(), 1), settings.lock);
    setPreset(next);
  };

  // Turns the page by -90 or 90 degrees. A request that starts on "original", as the Android
  // settings do, keeps the engine's own frame after a turn until another preset is chosen.
  const rotate = (degrees: number): void => {
    const engine = engineRef.current;
    if (!engine) return;
    engine.rotate(degrees);
    // The frame now covers the turned image; a chosen fixed preset is applied again.
    if (preset !== undefined && preset !== 'original')
      engine.setFrameRatio(presetRatio(preset, engine.imageRatio(), 1), settings.lock);
  };

  const done = async (): Promise<void> => {
    const engine = engineRef.current;
    // Ignores taps before the engine exists and while an encode is running, so one crop closes the
    // route once.
    if (!engine || busy) return;
    setBusy(true);
    try {
      // Any format other than "png" is encoded as JPEG. The request's quality runs to 100 and the
      // engine's to 1, so 90 becomes 0.9.
      const type = request.compressFormat === 'png' ? 'image/png' : 'image/jpeg';
      const blob = await engine.encode(type, request.compressQuality / 100, {
        maxWidth: request.maxWidth,
        maxHeight: request.maxHeight,
      });
      // The bytes become the route's result. `busy` stays set on success, which keeps Done
      // disabled while the route goes away.
      navigator.removeRoute(route, new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      logFailure('CropAndRotateScreen', error);
      // After a failed encode the route stays open with its frame unchanged, and Done can be
      // tapped again.
      setBusy(false);
    }
  };

  const widget = cssColor(settings.widgetColor);
  return (
    <div class="crop-screen">
      <AppBar
        title={settings.title}
        backgroundColor={cssColor(settings.toolbarColor)}
        color={widget}
        actions={
          <IconButton
            codePoint={DONE_ICON}
            color={widget}
            tooltip={strings.done}
            disabled={!ready || busy}
            onClick={() => void done()}
          />
        }
      />
      <div class="crop-screen__stage">
        {imageUrl ? (
          <div class="crop-screen__frame">
            <img ref={imageRef} class="crop-screen__image" src={imageUrl} alt="" />
          </div>
        ) : (
          <CircularProgress strokeWidth={4} />
        )}
      </div>
      <div class="crop-screen__controls">
        <div class="crop-screen__presets" role="group">
          {request.aspectRatioPresets.map((choice) => (
            <button
              key={choice}
              type="button"
              class="crop-screen__preset"
              aria-pressed={preset === choice ? 'true' : 'false'}
              disabled={!ready}
              onClick={() => choosePreset(choice)}
            >
              {choice === 'original' ? strings.original : presetLabel(choice)}
            </button>
          ))}
        </div>
        <div class="crop-screen__rotate">
          <IconButton
            codePoint={ROTATE_LEFT_ICON}
            color="#fff"
            tooltip={CROPPER_TEXTS.rotateLeft}
            disabled={!ready}
            onClick={() => rotate(-90)}
          />
          <IconButton
            codePoint={ROTATE_RIGHT_ICON}
            color="#fff"
            tooltip={CROPPER_TEXTS.rotateRight}
            disabled={!ready}
            onClick={() => rotate(90)}
          />
        </div>
      </div>
    </div>
  );
}
