import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';

/** The app's main screen. */
export function HomeScreen(): ComponentChild {
  const strings = useStrings();
  return (
    <div class="home-screen">
      <h1>{strings.documents}</h1>
    </div>
  );
}
