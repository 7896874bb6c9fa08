export { WindowScrollView } from './ViewSpan.native';
