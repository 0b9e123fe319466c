import type { ViewStyle } from 'react-native';

import type { Insets } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import type { RoundedRectangle } from '@/core/theme/themeTypes';

/** A rounded-rectangle outline as view style: corner radii and the border side when it is drawn. */
export function shapeStyle(shape: RoundedRectangle): ViewStyle {
  const drawn = shape.side.style === 'solid' && shape.side.width > 0;
  return {
    borderTopLeftRadius: shape.topLeft.x,
    borderTopRightRadius: shape.topRight.x,
    borderBottomLeftRadius: shape.bottomLeft.x,
    borderBottomRightRadius: shape.bottomRight.x,
    borderWidth: drawn ? shape.side.width : 0,
    borderColor: drawn ? toCssColour(shape.side.colour) : 'transparent',
  };
}

/** Insets as padding. */
export function paddingStyle(insets: Insets): ViewStyle {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
