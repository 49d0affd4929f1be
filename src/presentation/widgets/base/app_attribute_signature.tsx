/*
 * Shows a signature image as a labelled attribute, sized in proportion to the screen. The picture
 * is passed to AppAttribute as a ready view, which takes the place of its value text.
 */
import type { ReactElement } from 'react';
import type { Base64Image } from '../../../domain/core/base64_image';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { AppAttribute } from './app_attribute';
import { AppAttributeImage } from './app_attribute_image';

export const SIGNATURE_LABEL = 'Assinatura';
const STYLE = { fontSize: 14, fontWeight: 400, lineHeight: 1.715 } as const;

/** The holder's signature as an attribute; without an image it reads "-". */
export function AppAttributeSignature({ image }: { readonly image: Base64Image | null }): ReactElement {
  const screen = useScreenSize();
  // Null makes AppAttribute fall back to its value text, and with no value given that is "-". On a
  // screen 400 wide the target is 264; the height limit of 48 still wins over it.
  const valueView =
    image === null ? null : (
      <div style={{ padding: '8px 0', width: '100%' }}>
        <AppAttributeImage image={image} targetWidth={screen.width * 0.66} minHeight={24} maxHeight={48} />
      </div>
    );
  return (
    <AppAttribute
      label={SIGNATURE_LABEL}
      semanticsLabel={SIGNATURE_LABEL}
      topSpacing
      showLabel
      showValue
      labelStyle={STYLE}
      valueStyle={STYLE}
      valueView={valueView}
    />
  );
}
