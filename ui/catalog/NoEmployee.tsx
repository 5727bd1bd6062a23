import { useRouter, type Href } from 'expo-router';

import { Button } from '../primitives/Button';
import { EmptyState } from '../primitives/EmptyState';
import { useTexts } from '../texts';

/** The Manager tab, where the employees are listed. */
const MANAGER_TAB = '/(tabs)/manager' as Href;

/** The body of an assessment screen whose employee is missing. */
export function NoEmployee() {
  const { t } = useTexts();
  const router = useRouter();
  return (
    <>
      <EmptyState icon="person-outline" title={t.staff.noEmployee} text={t.staff.chooseFromList} />
      <Button
        title={t.staff.title}
        icon="people-outline"
        // Replaced, not pushed: going back from the list must not return to this empty screen.
        onPress={() => router.replace(MANAGER_TAB)}
      />
    </>
  );
}
