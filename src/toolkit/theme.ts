/** The light theme's colours, for code that paints (canvas) or needs a value; CSS uses the `--tk-color-*` variables. */
export const THEME_COLORS = {
  /** App bars, selected controls, text buttons. */
  primary: '#2196f3',
  /** Text and icons on the primary colour. */
  onPrimary: '#ffffff',
  /** Accent: important marks, sliders, radio buttons. */
  secondary: '#2196f3',
  /** Screen background. */
  background: '#fafafa',
  /** Cards, dialogs, sheets. */
  surface: '#ffffff',
  /** Main text. */
  onSurface: 'rgba(0, 0, 0, 0.87)',
  /** Hints and secondary text. */
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  /** Error texts and borders. */
  error: '#d32f2f',
} as const;

/** Height of an app bar, in logical pixels. */
export const APP_BAR_HEIGHT = 56;
