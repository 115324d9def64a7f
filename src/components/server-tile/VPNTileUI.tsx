import { Pressable, Text, View } from 'react-native';

import type { Server } from '../../api/types';
import { CountryFlagUI } from '../flag/CountryFlagUI';
import { displayName } from './displayName';
import { DownArrowSVG } from './icons/DownArrowSVG';
import { LocationSVG } from './icons/LocationSVG';
import { MediaSVG } from './icons/MediaSVG';
import { RightArrowSVG } from './icons/RightArrowSVG';
import { RocketSVG } from './icons/RocketSVG';
import { latencyFigure, latencyValue, sortedByName } from './tileLogic';
import type { ServerEntry } from './types';
import { styles } from './VPNTileUI.styles';

export type VPNTileUIProps = {
  server: ServerEntry;
  /** The tile's press rule; it gets the tile's own entry. */
  onPressServer: (entry: ServerEntry) => void;
  /** Chooses a member straight away. */
  onPressSubserver: (member: Server) => void;
  expanded: boolean;
  fastest: boolean;
  yourLocation: boolean;
  videoMusic: boolean;
};

/** The latency figure for a value, or nothing when there is none to show. */
export function renderPing(value: number | undefined) {
  const figure = latencyFigure(value);
  return figure ? <Text style={[styles.ping, { color: figure.color }]}>{figure.text}</Text> : null;
}

function spoken(...parts: (string | undefined)[]): string {
  return parts.filter(Boolean).join(', ');
}

export function VPNTileUI({
  server,
  onPressServer,
  onPressSubserver,
  expanded,
  fastest,
  yourLocation,
  videoMusic,
}: VPNTileUIProps) {
  const members = server.childServers;
  const title = fastest
    ? 'Fastest Server'
    : yourLocation
      ? 'Optimal Server'
      : displayName(server.name);
  const latency = latencyValue(server);

  return (
    <View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={spoken(title, server.subtitle, latencyFigure(latency)?.text)}
        aria-expanded={members ? expanded : undefined}
        onPress={() => onPressServer(server)}
      >
        <View style={styles.leading}>
          {fastest ? (
            <RocketSVG />
          ) : yourLocation ? (
            <LocationSVG />
          ) : videoMusic ? (
            <MediaSVG />
          ) : (
            <CountryFlagUI code={server.code} size={32} />
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {server.subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1}>
                {server.subtitle}
              </Text>
            ) : null}
          </View>
          {renderPing(latency)}
          <View style={styles.arrowSlot}>
            {members ? expanded ? <DownArrowSVG /> : <RightArrowSVG /> : null}
          </View>
        </View>
      </Pressable>
      {expanded && members
        ? sortedByName(members).map((member) => (
            <Pressable
              key={String(member.id)}
              style={styles.memberRow}
              accessibilityRole="button"
              accessibilityLabel={spoken(
                displayName(member.name),
                latencyFigure(member.ping)?.text,
              )}
              onPress={() => onPressSubserver(member)}
            >
              <View style={styles.memberBody}>
                <Text style={styles.memberName} numberOfLines={1}>
                  {displayName(member.name)}
                </Text>
                {renderPing(member.ping)}
                <View style={styles.arrowSlot} />
              </View>
            </Pressable>
          ))
        : null}
    </View>
  );
}
