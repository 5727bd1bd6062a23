/*
 * Draws the stored profile as a single card, with a header above label and value rows. The
 * position and region are stored as codes and pass through a catalogue lookup, while the district
 * and facility names are shown as stored. The component keeps no state of its own: the profile
 * comes in as a prop, and the app context gives only the texts.
 */
import { POSITIONS, REGIONS, type Profile } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, colors, Icon, isoDateToRu, radius, spacing, Text, typography } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { ProfileRow } from './ProfileRow';

const DASH = '—';

/** A catalogue name, or the stored code itself when the catalogue has no entry of it. */
function nameOf(list: readonly { code: string; name: string }[], code: string): string {
  // The fallback keeps an unknown code visible: 'ATLANTIS', absent from REGIONS, is shown as
  // 'ATLANTIS' instead of an empty row.
  return list.find((entry) => entry.code === code)?.name ?? code;
}

/** The stored profile: who the user is and where they work. */
export function PersonCard({ profile }: { profile: Profile }) {
  const { t } = useApp();
  // The dash is chosen with ||, so an empty string gives it as well as null.
  return (
    <Card>
      <View style={styles.header}>
        <View style={styles.avatar}>
          <Icon name="person" size={28} color={colors.primary} />
        </View>
        <View style={styles.names}>
          <Text role="heading" style={typography.heading}>
            {profile.fullName}
          </Text>
          <Text style={typography.small}>{nameOf(POSITIONS, profile.positionCode)}</Text>
        </View>
      </View>
      <ProfileRow label={t.profile.birthDate} value={isoDateToRu(profile.birthDate) || DASH} />
      <ProfileRow label={t.profile.phone} value={profile.phone || DASH} />
      <ProfileRow label={t.profile.region} value={nameOf(REGIONS, profile.regionCode)} />
      <ProfileRow label={t.profile.district} value={profile.districtName} />
      <ProfileRow label={t.profile.facility} value={profile.facilityName} />
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
});
