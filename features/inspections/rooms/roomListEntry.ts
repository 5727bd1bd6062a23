import { formatPercent, type RoomInspection } from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { isoDateToRu, roomVerdictTone, type Tone } from '../../../ui';

/** A repeat limited to some criteria; an empty list counts too. */
export const isLimited = (record: Pick<RoomInspection, 'scope'>) => record.scope !== null;

/** The findings not yet verified by a repeat. */
export const openFindings = (record: Pick<RoomInspection, 'findings'>) =>
  record.findings.filter((finding) => finding.status !== 'verified');

/** The line under an inspection's room: day, department, kind, open findings. */
export function roomListSubtitle(record: RoomInspection, t: UiStrings): string {
  const rooms = t.manager.rooms;
  const open = openFindings(record).length;
  return [
    isoDateToRu(record.header.checkedAt.slice(0, 10)),
    record.header.department,
    isLimited(record) ? rooms.limited : rooms.types[record.type],
    open > 0 ? rooms.findingsOpen(open) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The badge of a listed inspection, or null: a draft, or a finished one with its result. */
export function roomListBadge(
  record: RoomInspection,
  t: UiStrings,
): { label: string; tone: Tone } | null {
  if (record.status === 'draft') return { label: t.manager.checks.draft, tone: 'neutral' };
  const { result } = record;
  if (result === null) return null;
  return {
    label: result.verdict === 'limited' ? t.manager.rooms.limited : formatPercent(result.percent),
    tone: roomVerdictTone(result.verdict),
  };
}
