import { ScrollView } from 'react-native';

import type { WindowScrollViewComponent } from './ViewSpan.types';

/** On the web the lists find their scrolling ancestors themselves: a plain scroll area. */
export const WindowScrollView: WindowScrollViewComponent = (props) => <ScrollView {...props} />;
