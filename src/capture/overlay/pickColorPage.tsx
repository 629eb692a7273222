/** The Pick Color page: a full-screen HSV picker whose chosen colour comes back when the page closes, however it closes. */
import type { ComponentChild } from 'preact';

import type { AppStrings } from '@core/strings/AppStrings';
import { AppBar } from '@toolkit/AppBar';
import { FullscreenDialogRoute } from '@toolkit/FullscreenDialogRoute';
import type { Navigator } from '@toolkit/Navigator';

import { HsvPicker } from './HsvPicker';
import './overlay.css';

function PickColorPage({
  title,
  color,
  onColor,
}: {
  title: string;
  color: number;
  onColor: (color: number) => void;
}): ComponentChild {
  return (
    <div class="pick-color-page">
      <AppBar title={title} />
      <main class="pick-color-page__body">
        <HsvPicker color={color} onColor={onColor} width={300} areaHeightFactor={1.0} />
      </main>
    </div>
  );
}

/** Opens the page at `color`; answers the colour chosen there, which is `color` when nothing was picked. */
export async function pickColor(navigator: Navigator, strings: AppStrings, color: number): Promise<number> {
  let chosen = color;
  await navigator.push(
    new FullscreenDialogRoute(() => (
      <PickColorPage
        title={strings.pickColor}
        color={color}
        onColor={(next) => {
          chosen = next;
        }}
      />
    )),
  );
  return chosen;
}
