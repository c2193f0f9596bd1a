/*
 * Arranges on-demand loading of the shared chunk before registering the app's root component.
 */
import { registerRootComponent } from 'expo';

import { loadSharedChunkOnDemand } from './src/core/platform/shared_chunk';
import { main } from './src/main';

loadSharedChunkOnDemand();
registerRootComponent(main());
