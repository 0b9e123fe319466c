import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { ScreenDefinition } from '@/core/model/appModel';
import type { ResultsListComponent } from '@/screens/search/resultsList/types';

/** Phones draw the rows that scroll into view, as a list of any length wants. */
export const ResultsList: ResultsListComponent = ({ ref, data, ...props }) => (
  <FlatList<ScreenDefinition> ref={ref as Ref<FlatList<ScreenDefinition>>} data={data} {...props} />
);
