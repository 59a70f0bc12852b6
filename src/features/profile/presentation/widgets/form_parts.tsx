import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { PickedPicture } from '../../../../platform/image_picker/image_picker.types';
import type { EditingValue } from '../../../../utils/styles/leading_space_trimmer';
import type { MessageParts } from '../../../registration/bloc/field_checks';
import { isPhoneWidth } from '../../../components/layout';

/** A message of translated keys and fixed pieces as one text. */
export function partsText(parts: MessageParts, tr: (key: string) => string): string {
  return parts.map((p) => ('key' in p ? tr(p.key) : p.text)).join('');
}

/** The password fields' filter: white space typed or pasted never appears; the cursor stays. */
export function withoutSpaces(_old: EditingValue, next: EditingValue): EditingValue {
  const text = next.text.replace(/\s/g, '');
  if (text === next.text) return next;
  const before = (n: number) => next.text.slice(0, n).replace(/\s/g, '').length;
  return {
    text,
    selection: { base: before(next.selection.base), extent: before(next.selection.extent) },
  };
}

/**
 * The width the parent offers the page, measured once laid out (the window's width until then),
 * and whether it counts as a phone by it.
 */
export function useOfferedWidth(): { isPhone: boolean; onLayout: (e: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setMeasured(e.nativeEvent.layout.width);
  }, []);
  return { isPhone: isPhoneWidth(measured ?? window.width), onLayout };
}

/**
 * The gallery, one picker at a time: a tap while it is open does nothing. A picture chosen goes
 * to `onPicked`, whose failure is dropped; a closed or failed picker leaves nothing behind.
 */
export function useAvatarPicker(
  pick: () => Promise<PickedPicture | null>,
  onPicked: (picture: PickedPicture) => void | Promise<void>,
): () => Promise<void> {
  const picking = useRef(false);
  const latest = useRef(onPicked);
  latest.current = onPicked;
  return useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picture = await pick();
      if (picture !== null) await latest.current(picture);
    } catch {
      // The picker's or the upload's failure shows nothing here.
    } finally {
      picking.current = false;
    }
  }, [pick]);
}
