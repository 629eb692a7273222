/** Screen measures of the media query, in logical pixels. */
export interface MediaQuery {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
}

/**
 * Process-wide layout units in hundredths of the (safe) screen; absent until
 * the first `init`, replaced by every call.
 */
export const SizeConfig = {
  blockSizeVertical: undefined as number | undefined,
  safeBlockHorizontal: undefined as number | undefined,
  safeBlockVertical: undefined as number | undefined,

  init(media: MediaQuery): void {
    const { width, height, insets } = media;
    SizeConfig.blockSizeVertical = height / 100;
    SizeConfig.safeBlockHorizontal = (width - (insets.left + insets.right)) / 100;
    SizeConfig.safeBlockVertical = (height - (insets.top + insets.bottom)) / 100;
  },
};

/** The height of the tool bar that the editor area leaves out. */
const TOOL_BAR_HEIGHT = 56;

/** The editor area and tool bars of the capture screens. */
export const ScreenSize = {
  width: (media: MediaQuery): number => media.width,
  height: (media: MediaQuery): number => media.height - TOOL_BAR_HEIGHT,
};
