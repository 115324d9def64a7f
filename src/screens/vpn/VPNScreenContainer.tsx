import { useCallback, useContext, useEffect, useState } from 'react';

import type { Server } from '../../api/types';
import { AuthTokenContext, LocationContext, type LocationInfo } from '../../app/contexts';
import { useStopwatch } from '../../platform/stopwatch';
import { TunnelStates, type TunnelState } from '../../platform/tunnel/types';
import { createConnectionController } from './connectionController';
import { formatDuration } from './connectionLogic';
import { VPNScreenUI } from './VPNScreenUI';

/** The main screen's state: server list, selection, tunnel state, connected time and location. */
export function VPNScreenContainer() {
  const token = useContext(AuthTokenContext);
  const publishedLocation = useContext(LocationContext);
  const stopwatch = useStopwatch();
  const [bottomSheetIndex, setBottomSheetIndex] = useState(0);
  const [vpnStatus, setVpnStatus] = useState<TunnelState>(TunnelStates.Disconnected);
  const [servers, setServers] = useState<Server[]>([]);
  const [server, setServer] = useState<Server>();
  const [location, setLocation] = useState<LocationInfo>(publishedLocation);
  const [isDisconnectModalVisible, setIsDisconnectModalVisible] = useState(false);
  const { start, stopAndReset, read } = stopwatch;
  const [controller] = useState(() =>
    createConnectionController({
      setServers,
      setServer,
      setVpnStatus,
      setLocation,
      stopwatch: { start, stopAndReset, read },
    }),
  );

  // Declared in this order so that at first show the list loads, the location is copied, and
  // then the tunnel is followed.
  useEffect(() => controller.handleTokenChange(token), [controller, token]);
  useEffect(() => controller.copyLocation(publishedLocation), [controller, publishedLocation]);
  useEffect(() => {
    controller.open();
    return controller.close;
  }, [controller]);

  const toggleIsDisconnectModalVisible = useCallback(
    () => setIsDisconnectModalVisible((isVisible) => !isVisible),
    [],
  );

  return (
    <VPNScreenUI
      servers={servers}
      server={server}
      vpnStatus={vpnStatus}
      ipAddress={location.ipAddress}
      countryCode={location.countryCode}
      countryName={location.countryName}
      duration={formatDuration(stopwatch)}
      bottomSheetIndex={bottomSheetIndex}
      onBottomSheetIndexChanged={setBottomSheetIndex}
      onPressStartStopButton={controller.handlePressStartStopButton}
      onPressServer={controller.selectServer}
      isDisconnectModalVisible={isDisconnectModalVisible}
      toggleIsDisconnectModalVisible={toggleIsDisconnectModalVisible}
    />
  );
}
