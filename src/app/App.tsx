import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';

import { init } from '../api';
import { deviceIdentity } from '../platform/device-identity';
import { keyValueStore } from '../platform/key-value-store';
import { networkWatcher } from '../platform/network';
import { splashScreen } from '../platform/splash-screen';
import { crashReporter } from '../telemetry';
import { fontAssets } from '../theme/fontAssets';
import type { LocationInfo } from '../session/contexts';
import { RootViewUI } from './RootViewUI';
import { readOnboardingFlag, startSession } from './startup';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const [isLoading, setIsLoading] = useState(true);
  const [onboardingCompleted, setOnboardingCompleted] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  const [authToken, setAuthToken] = useState<string>();
  const [ipAddress, setIpAddress] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [countryName, setCountryName] = useState('');
  const attempts = useRef(0);

  // A font that fails to load falls back to the system face rather than keeping the app blank.
  const isReady = !isLoading && (fontsLoaded || fontError !== null);

  // Start-up happens once per run; when its effect is set up again (as React's development checks
  // do), only the network watch, which its clean-up ended, starts anew.
  const hasStarted = useRef(false);

  useEffect(() => {
    const isFirstRun = !hasStarted.current;
    hasStarted.current = true;
    if (isFirstRun) crashReporter.captureMessage('App opened.');
    const stopWatch = networkWatcher.subscribe(({ isConnected }) =>
      setIsVisible(isConnected !== true),
    );
    if (!isFirstRun) return stopWatch;
    readOnboardingFlag(keyValueStore, crashReporter.captureException).then((completed) => {
      setOnboardingCompleted(completed);
      setIsLoading(false);
    });
    startSession({
      readIdentity: deviceIdentity.read,
      init,
      report: crashReporter.captureException,
      attempts,
    }).then((session) => {
      if (!session) {
        setIsVisible(true);
        return;
      }
      setAuthToken(session.authToken);
      setIpAddress(session.ip);
      setCountryCode(session.countryCode);
      setCountryName(session.countryName);
    });
    return stopWatch;
  }, []);

  useEffect(() => {
    if (isReady) splashScreen.hide();
  }, [isReady]);

  useEffect(() => {
    if (fontError) crashReporter.captureException(fontError);
  }, [fontError]);

  if (!isReady) return null;
  // A new object on every render on purpose: readers copy the location on each publication.
  const location: LocationInfo = { ipAddress, countryCode, countryName };
  return (
    <RootViewUI
      isVisible={isVisible}
      onboardingCompleted={onboardingCompleted}
      authToken={authToken}
      location={location}
    />
  );
}
