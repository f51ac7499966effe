import { TabName } from '../../store/kiosk-settings';

/** The shown tab at a position counted from 0 over the shown tabs only; none beyond the last. */
export function tabAtPosition(shown: readonly TabName[], position: number): TabName | undefined {
  return Number.isInteger(position) && position >= 0 ? shown[position] : undefined;
}
