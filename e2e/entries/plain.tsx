// The product's own composition through the test-entry path: shows that entry pages resolve the
// packaged assets and start the app like index.html does.
import { startTestEntry } from './startTestEntry';

startTestEntry({});
