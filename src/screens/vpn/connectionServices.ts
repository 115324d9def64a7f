import { createContext } from 'react';

import { getIpAddress, getKey, getServers } from '../../api';
import { config } from '../../config';
import { pingProbe, type PingProbe } from '../../platform/ping';
import { profileStore } from '../../platform/profile-store';
import type { ProfileStore } from '../../platform/profile-store/types';
import { storeReview } from '../../platform/store-review';
import type { StoreReview } from '../../platform/store-review/types';
import { tunnel, type TunnelService } from '../../platform/tunnel';
import { analytics, attribution, crashReporter } from '../../telemetry';
import type { Analytics, Attribution, CrashReporter } from '../../telemetry/types';

/** Everything outside the screen that the connection controller drives. */
export type ConnectionServices = {
  api: { getServers: typeof getServers; getKey: typeof getKey; getIpAddress: typeof getIpAddress };
  tunnel: TunnelService;
  ping: PingProbe;
  profiles: ProfileStore;
  storeReview: StoreReview;
  analytics: Analytics;
  attribution: Pick<Attribution, 'logEvent'>;
  crashReporter: Pick<CrashReporter, 'captureException'>;
  /** Goes to the tunnel service with every connect. */
  tunnelExtensionId: string;
};

export const deviceServices: ConnectionServices = {
  api: { getServers, getKey, getIpAddress },
  tunnel,
  ping: pingProbe,
  profiles: profileStore,
  storeReview,
  analytics,
  attribution,
  crashReporter,
  tunnelExtensionId: config.tunnelExtensionId,
};

/** The services the main screen uses: the device's own unless a provider hands in others. */
export const ConnectionServicesContext = createContext<ConnectionServices>(deviceServices);
