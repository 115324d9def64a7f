import BottomSheet, { type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, Text, View } from 'react-native';

import type { Server } from '../../api/types';
import { CustomModalUI } from '../../components/common/CustomModalUI';
import { CountryFlagUI } from '../../components/flag/CountryFlagUI';
import { VPNBottomSheetContainer } from '../../components/server-sheet/VPNBottomSheetContainer';
import { colors } from '../../theme';
import { CirclesSVG } from './icons/CirclesSVG';
import { StartSVG } from './icons/StartSVG';
import { StopSVG } from './icons/StopSVG';
import { ringColorOf, stateLabelOf } from './mainScreenLook';
import { SheetBackgroundUI } from './SheetBackgroundUI';
import { SheetHandleUI } from './SheetHandleUI';
import type { VPNScreenUIProps } from './types';
import { styles } from './VPNScreenUI.styles';

const SheetIndexContext = createContext(0);

// One handle for the screen's life, so it keeps keyboard focus as the sheet moves; the index
// reaches it through context, so the clock's ticks leave it alone.
function SheetHandle(props: BottomSheetHandleProps) {
  const index = useContext(SheetIndexContext);
  return <SheetHandleUI {...props} index={index} />;
}

/** The main screen: location, start/stop button in its rings, time and state, and the server sheet. */
export function VPNScreenUI({
  vpnStatus,
  ipAddress,
  countryCode,
  countryName,
  duration,
  onPressStartStopButton,
  servers,
  server,
  bottomSheetIndex,
  onBottomSheetIndexChanged,
  onPressServer,
  isDisconnectModalVisible,
  toggleIsDisconnectModalVisible,
}: VPNScreenUIProps) {
  const sheetRef = useRef<BottomSheet>(null);
  const [snapPoints] = useState(() => ['20%', '100%']);

  // The sheet gets one press handler for the screen's life, so the clock's ticks never redraw it.
  const latestOnPressServer = useRef(onPressServer);
  useEffect(() => {
    latestOnPressServer.current = onPressServer;
  }, [onPressServer]);

  const handlePressServer = useCallback((chosen: Server) => {
    // Collapse first and hand the choice on at once, while the sheet is still moving.
    sheetRef.current?.collapse();
    latestOnPressServer.current(chosen);
  }, []);

  const isConnected = vpnStatus.name === 'Connected';

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.location}>
        <View style={styles.countryRow}>
          <CountryFlagUI code={countryCode} size={24} />
          <Text style={styles.countryName}>{countryName}</Text>
        </View>
        <Text style={styles.ipAddress}>{ipAddress ? `IP: ${ipAddress}` : ''}</Text>
      </View>
      <View style={styles.buttonBlock}>
        <View style={styles.rings}>
          <CirclesSVG color={ringColorOf(vpnStatus)} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isConnected ? 'Disconnect' : 'Connect'}
          onPress={onPressStartStopButton}
        >
          {isConnected ? <StopSVG /> : <StartSVG />}
        </Pressable>
      </View>
      <View style={styles.stateBlock}>
        {isConnected ? <Text style={styles.duration}>{duration}</Text> : null}
        <Text
          style={styles.stateLabel}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="tunnel-state"
        >
          {stateLabelOf(vpnStatus)}
        </Text>
      </View>
      <CustomModalUI
        isVisible={isDisconnectModalVisible}
        accessibilityLabel="Do you want to disconnect?"
        toggleModal={toggleIsDisconnectModalVisible}
        okButtonText="Disconnect"
        okButtonColor={colors.alert[500]}
      >
        <Text style={styles.modalText}>Do you want to disconnect?</Text>
      </CustomModalUI>
      <SheetIndexContext.Provider value={bottomSheetIndex}>
        <BottomSheet
          ref={sheetRef}
          index={bottomSheetIndex}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          // It stands at its snap point from the first frame: sliding in would keep the start busy.
          animateOnMount={false}
          onChange={onBottomSheetIndexChanged}
          handleComponent={SheetHandle}
          handleIndicatorStyle={styles.handleIndicator}
          backgroundComponent={SheetBackgroundUI}
          backgroundStyle={styles.sheetBackground}
          // One accessible element around the content would hide the tiles from screen readers.
          accessible={false}
          accessibilityRole={null}
          accessibilityLabel={null}
        >
          <VPNBottomSheetContainer
            selectedServer={server}
            servers={servers}
            bottomSheetIndex={bottomSheetIndex}
            onPressServer={handlePressServer}
          />
        </BottomSheet>
      </SheetIndexContext.Provider>
    </View>
  );
}
