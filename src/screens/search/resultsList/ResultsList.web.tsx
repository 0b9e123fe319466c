import { Fragment, type Ref } from 'react';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import type { ResultsListComponent } from '@/screens/search/resultsList/types';

/**
 * The browser draws every row in one scroll view: a search lists a catalogue's screens, a few
 * dozen at most, and a plain scroll view keeps the virtualized list's code out of the web entry.
 * Row heights are the rows' own, so the layout ahead is not needed.
 */
export const ResultsList: ResultsListComponent = ({
  ref,
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  getItemLayout: _getItemLayout,
  ...props
}) => (
  // The scroll view's instance offers what the bounce asks of it (its DOM element for the wheel).
  <ScrollView ref={ref as Ref<ScrollViewInstance>} {...props}>
    {ListHeaderComponent}
    {data.map((item, index) => (
      <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
    ))}
  </ScrollView>
);
