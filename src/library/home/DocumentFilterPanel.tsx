/**
 * The documents pane's content: the search field, the window length, the
 * month navigator and the list. It computes the window from today and the
 * chosen length on every build; the navigator decides when to take it.
 */
import { useState } from 'preact/hooks';
import type { ComponentChild, ComponentChildren } from 'preact';

import type { DocumentStore } from '@core/store/DocumentStore';
import { formatDate } from '@core/strings/dateFormat';
import { useStrings } from '@core/strings/StringsScope';
import { FIXED_BOX_FLOOR, FittedText } from '@toolkit/FittedText';
import { Icon } from '@toolkit/Icon';
import { RadioGroup } from '@toolkit/RadioGroup';
import { TextField } from '@toolkit/TextField';
import { logFailure } from '@toolkit/logFailure';

import { windowEndingWith } from './dateWindow';
import type { Period } from './dateWindow';
import { MonthRangeCarousel } from './MonthRangeCarousel';
import { useSharedFontSize } from './useSharedFontSize';
import './home.css';

/** The app's code point of the search icon. */
const SEARCH_ICON = 0xe9b4;

/** Props of `DocumentFilterPanel`. */
export interface DocumentFilterPanelProps {
  /** The document list shown under the filters. */
  readonly list: ComponentChildren;
  readonly store: DocumentStore;
}

/** The search field, the window length, the month navigator and the list, top to bottom. */
export function DocumentFilterPanel({ list, store }: DocumentFilterPanelProps): ComponentChild {
  const strings = useStrings();
  const [selectedPeriod, setSelectedPeriod] = useState<Period>(3);
  const periodLabels = useSharedFontSize();

  const window = windowEndingWith(new Date(), selectedPeriod);
  const endLabel = formatDate(window.end, 'yMMM');
  const startLabel = formatDate(window.start, 'yMMM');

  const onSearchChanged = (text: string): void => {
    store.search(text).catch((error: unknown) => logFailure('DocumentFilterPanel', error));
  };
  const periodLabel = (text: string, index: number): ComponentChild => (
    <FittedText
      text={text}
      min={12}
      max={12}
      floor={FIXED_BOX_FLOOR}
      fontSize={periodLabels.fontSize}
      onFit={periodLabels.report(index)}
    />
  );

  return (
    <div class="filter-panel">
      <div class="filter-panel__search">
        <TextField
          label={strings.search}
          hint={strings.documentNameOrTag}
          prefix={<Icon codePoint={SEARCH_ICON} size={20} />}
          borderColor="#000000"
          borderRadius={10}
          type="search"
          onInput={onSearchChanged}
        />
      </div>
      <div class="filter-panel__periods">
        <RadioGroup<Period>
          direction="row"
          dense
          value={selectedPeriod}
          onChange={setSelectedPeriod}
          options={[
            { value: 3, label: periodLabel(strings.threeMonths, 0) },
            { value: 6, label: periodLabel(strings.sixMonths, 1) },
            { value: 12, label: periodLabel(strings.twelveMonths, 2) },
          ]}
        />
      </div>
      <div class="filter-panel__carousel">
        <MonthRangeCarousel
          store={store}
          period={selectedPeriod}
          rangeStart={window.start}
          rangeEnd={window.end}
          startLabel={startLabel}
          endLabel={endLabel}
        />
      </div>
      <div class="filter-panel__list">{list}</div>
    </div>
  );
}
