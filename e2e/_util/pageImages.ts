/** Page images the tests store through the probe page. */
import { createCanvas } from '@napi-rs/canvas';

/** A page image of 600 x 800 (paper with one dark bar) as base64 PNG. */
export function pagePng(): string {
  const canvas = createCanvas(600, 800);
  const g = canvas.getContext('2d');
  g.fillStyle = '#f4f1ea';
  g.fillRect(0, 0, 600, 800);
  g.fillStyle = '#223366';
  g.fillRect(60, 80, 300, 40);
  return canvas.toBuffer('image/png').toString('base64');
}
