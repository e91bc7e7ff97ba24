// The file manager with the handlers its transfer records name and the media display: none of it
// is the first screen's, so it loads with the file manager's start-up step, after the first frame.
import './transfer-handlers';
import './media-display';

export { FSManager } from './fs-manager';
