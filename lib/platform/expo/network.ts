import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateSource } from '../network';

/**
 * NetInfo's listener. On a device the platform itself says whether the network reaches the
 * internet; in the browser NetInfo asks the page's own origin (a HEAD of `/`).
 */
export const expoNetworkStateSource: NetworkStateSource = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({
        isConnected: state.isConnected,
        isInternetReachable: state.isInternetReachable,
      }),
    );
  },
};
