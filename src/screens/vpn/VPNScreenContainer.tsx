/*
 * Connects a controller that lives outside React state to the presentational screen. Context
 * values and the stopwatch go into the controller, and its snapshot comes back through a store
 * subscription and is passed down as props, next to two pieces of purely visual state held here.
 * Start/stop and server presses go straight to the controller's handlers.
 */
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useStopwatch } from '../../platform/stopwatch';
import { AuthTokenContext, LocationContext } from '../../session/contexts';
import { createConnectionController } from './connectionController';
import { formatDuration } from './connectionLogic';
import { ConnectionServicesContext } from './connectionServices';
import { VPNScreenUI } from './VPNScreenUI';

/** The main screen's state: server list, selection, tunnel state, connected time and location. */
export function VPNScreenContainer() {
  const services = useContext(ConnectionServicesContext);
  const token = useContext(AuthTokenContext);
  const publishedLocation = useContext(LocationContext);
  const stopwatch = useStopwatch();
  const { start, stopAndReset, read } = stopwatch;
  // The initializer runs on mount and later renders keep that controller, so a changed token or
  // location reaches it only through the effects below.
  const [controller] = useState(() =>
    createConnectionController({
      services,
      stopwatch: { start, stopAndReset, read },
      token,
      location: publishedLocation,
    }),
  );
  // getSnapshot has to return the same object until something changes, or React would keep
  // rendering again.
  const { servers, server, vpnStatus, location } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const [bottomSheetIndex, setBottomSheetIndex] = useState(0);
  const [isDisconnectModalVisible, setIsDisconnectModalVisible] = useState(false);

  // Effects run in the order written, so on mount the controller is attached before it is handed
  // the token and location. What attach returns becomes the effect's cleanup.
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => controller.setToken(token), [controller, token]);
  useEffect(() => controller.copyLocation(publishedLocation), [controller, publishedLocation]);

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
