/*
 * Hands lazyScreen a dynamic import and the export name ManagerScreen.
 */
import { lazyScreen } from '../../features/manager/lazyScreen';

export default lazyScreen(() => import('../../features/manager/staffScreens'), 'ManagerScreen');
