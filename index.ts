import 'expo-router/entry';

// The screens a start can show first come with the browser build's first script: the root shell, the launch
// screen, the role chooser and every group's layout (a stored session's home opens inside one). Every other
// screen loads when it is first opened, or earlier while the page is idle (src/widgets/route-prefetch.web.ts).
import './src/app/_layout';
import './src/app/index';
import './src/app/role-select';
import './src/app/(auth)/_layout';
import './src/app/(customer)/_layout';
import './src/app/(shopkeeper)/_layout';
import './src/app/(delivery)/_layout';
import './src/app/(admin)/_layout';

import { prefetchStoredHome } from './src/widgets/route-prefetch';

// A stored session's home starts loading now, while the launch screen restores the session.
prefetchStoredHome();
