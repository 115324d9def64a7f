/*
 * Draws one tile of the server sheet: a badge or flag, the title with an optional subtitle, the
 * latency and a chevron, then the member rows when unfolded. It holds no state: the parent passes
 * `expanded` and decides in `onPressServer` what a press on the tile does, while the member rows
 * are handed `onPressSubserver` directly. One `latencyValue` result feeds both the spoken label
 * and the drawn figure, so the two agree.
 */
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
import { renderPing, VPNMemberRowUI } from './VPNMemberRowUI';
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
  /** The list shows the members as rows of its own, so that it can virtualise them. */
  membersInList?: boolean;
};

/**
 * Drops missing and empty parts before joining, so "Berlin", undefined and "25ms" give "Berlin,
 * 25ms" without a stray comma.
 */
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
  membersInList = false,
}: VPNTileUIProps) {
  // Undefined for a single server, which then gets no chevron and no `aria-expanded`. An empty
  // array is truthy and still gets both.
  const members = server.childServers;
  // `fastest` wins over `yourLocation` when both are set, and the icon below follows the same
  // order. `videoMusic` changes the icon only.
  const title = fastest
    ? 'Fastest Server'
    : yourLocation
      ? 'Optimal Server'
      : displayName(server.name);
  const latency = latencyValue(server);

  // Member rows are drawn here only while `membersInList` is false; otherwise the list draws them
  // and they would appear twice. `sortedByName` sorts a copy, so rendering leaves `childServers`
  // in its own order.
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
      {expanded && members && !membersInList
        ? sortedByName(members).map((member) => (
            <VPNMemberRowUI
              key={String(member.id)}
              member={member}
              onPressSubserver={onPressSubserver}
            />
          ))
        : null}
    </View>
  );
}
