import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Server } from '../../api/types';
import { displayName } from './displayName';
import { latencyFigure } from './tileLogic';
import { styles } from './VPNTileUI.styles';

/** The latency figure for a value, or nothing when there is none to show. */
export function renderPing(value: number | undefined) {
  const figure = latencyFigure(value);
  return figure ? <Text style={[styles.ping, { color: figure.color }]}>{figure.text}</Text> : null;
}

export type VPNMemberRowUIProps = {
  member: Server;
  onPressSubserver: (member: Server) => void;
};

/** One member of an unfolded tile: pressing it chooses that member straight away. */
export const VPNMemberRowUI = memo(function VPNMemberRowUI({
  member,
  onPressSubserver,
}: VPNMemberRowUIProps) {
  const name = displayName(member.name);
  const ping = latencyFigure(member.ping)?.text;
  return (
    <Pressable
      style={styles.memberRow}
      accessibilityRole="button"
      accessibilityLabel={ping ? `${name}, ${ping}` : name}
      onPress={() => onPressSubserver(member)}
    >
      <View style={styles.memberBody}>
        <Text style={styles.memberName} numberOfLines={1}>
          {name}
        </Text>
        {renderPing(member.ping)}
        <View style={styles.arrowSlot} />
      </View>
    </Pressable>
  );
});
