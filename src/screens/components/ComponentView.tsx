import { NativeAdCardView } from '@/ads/placements/NativeAdCardView';
import type { DashboardComponent, NativeAdCard } from '@/core/model/appModel';

import { CarouselGroupView } from '@/screens/components/CarouselGroupView';
import { GroupTitleView } from '@/screens/components/GroupTitleView';
import { ItemTileView } from '@/screens/components/ItemTileView';

export interface ComponentViewProps {
  readonly component: DashboardComponent;
  /** The cell's size; undefined along an axis on which the component is as large as its content. */
  readonly width: number | undefined;
  readonly height: number | undefined;
  /** Where a component's removal notice goes; without it the notice is not caught. */
  readonly onRemove?: (card: NativeAdCard) => void;
}

const ignoreRemoval = () => {};

/** One component of a grid, in the cell the grid gives it. */
export function ComponentView({ component, width, height, onRemove }: ComponentViewProps) {
  switch (component.kind) {
    case 'groupTitle':
      return <GroupTitleView title={component} />;
    case 'itemTile':
      return <ItemTileView tile={component} width={width} height={height} />;
    case 'carouselGroup':
      return <CarouselGroupView group={component} width={width ?? 0} />;
    case 'nativeAdCard':
      return (
        <NativeAdCardView
          card={component}
          onRemove={onRemove ?? ignoreRemoval}
          width={width ?? 0}
          height={height ?? 0}
        />
      );
  }
}
