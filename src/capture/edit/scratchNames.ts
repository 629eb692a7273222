/**
 * Names of the scratch images in the temporary directory, from the local
 * date-time of the moment they are written. JavaScript dates stop at
 * milliseconds, so the microsecond digits that a finer clock would add never
 * appear.
 */

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function datePart(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function timePart(date: Date): string {
  return (
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A crop result's name: local date and time with a blank between them, then ".png", e.g. `2025-05-31 11:00:00.123.png`. */
export function cropScratchFileName(date: Date): string {
  return `${datePart(date)} ${timePart(date)}.png`;
}

/** An overlay capture's name: local ISO-8601 with "T", milliseconds always, no zone, then ".png", e.g. `2025-05-31T11:00:00.123.png`. */
export function overlayCaptureFileName(date: Date): string {
  return `${datePart(date)}T${timePart(date)}.png`;
}
