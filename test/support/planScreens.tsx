import { useLocalSearchParams } from 'expo-router';

import { IssueEditScreen } from '../../features/manager/plan/IssueEditScreen';
import { IssuesScreen } from '../../features/manager/plan/IssuesScreen';
import { MonitoringScreen } from '../../features/manager/plan/MonitoringScreen';
import { PlanApproveScreen } from '../../features/manager/plan/PlanApproveScreen';
import { PlanItemScreen } from '../../features/manager/plan/PlanItemScreen';
import { PlanNewScreen } from '../../features/manager/plan/PlanNewScreen';
import { PlanScreen } from '../../features/manager/plan/PlanScreen';
import { PlansScreen } from '../../features/manager/plan/PlansScreen';
import { RecurringEditScreen } from '../../features/manager/plan/RecurringEditScreen';
import { RecurringScreen } from '../../features/manager/plan/RecurringScreen';
import type { AppContextValue } from '../../ui/state/AppContext';
import { appValue } from './appValue';
import { setAccess, setUpEmptyManagerStore } from './managerStore';
import { openWithValue, placeholder, type Routes } from './screenRoutes';
import { setUpTestDatabase } from './testDatabase';

type Params = Record<string, string>;
const useParams = () => useLocalSearchParams<Params>();

function PlanRoute() {
  return <PlanScreen id={useParams().id ?? ''} />;
}
function IssuesRoute() {
  return <IssuesScreen planId={useParams().planId ?? ''} />;
}
function IssueEditRoute() {
  const { planId, id } = useParams();
  return <IssueEditScreen planId={planId ?? ''} id={id || undefined} />;
}
function PlanItemRoute() {
  return <PlanItemScreen id={useParams().id ?? ''} />;
}
function RecurringRoute() {
  return <RecurringScreen planId={useParams().planId ?? ''} />;
}
function RecurringEditRoute() {
  const { planId, id } = useParams();
  return <RecurringEditScreen planId={planId ?? ''} id={id || undefined} />;
}
function MonitoringRoute() {
  const { planId, targetType, targetId } = useParams();
  return (
    <MonitoringScreen
      planId={planId ?? ''}
      targetType={targetType || undefined}
      targetId={targetId || undefined}
    />
  );
}
function PlanApproveRoute() {
  return <PlanApproveScreen id={useParams().id ?? ''} />;
}

/*
 * The yearly plan's screens on their routes, each given its route's parameters as the route
 * files give them (jest cannot load the route files' deferred modules), with stand-ins for the
 * routes they lead to that other screens fill.
 */
export const PLAN_ROUTES: Routes = {
  'manager/plans': PlansScreen,
  'manager/plan-new': PlanNewScreen,
  'manager/plan': PlanRoute,
  'manager/issues': IssuesRoute,
  'manager/issue-edit': IssueEditRoute,
  'manager/plan-item': PlanItemRoute,
  'manager/recurring': RecurringRoute,
  'manager/recurring-edit': RecurringEditRoute,
  'manager/monitoring': MonitoringRoute,
  'manager/plan-approve': PlanApproveRoute,
  'manager/deadlines': placeholder('deadlines'),
  'manager/plan-print': placeholder('plan-print'),
};

/**
 * An approved manager's phone (access approved in the store as well) showing the plan route
 * `url`, on the test's database; `value` changes the application state.
 */
export async function openPlanRoute(url: string, value: Partial<AppContextValue> = {}) {
  await setAccess('APPROVED');
  return openWithValue(
    PLAN_ROUTES,
    url,
    appValue({ activeProfile: 'MANAGER', managerAccess: 'APPROVED', ...value }),
  );
}

/**
 * Each test of the calling file on a new database with empty manager tables, manager access
 * approved in the store, and the warnings of failed writes kept from the output.
 */
export function setUpPlanScreens(): void {
  setUpTestDatabase();
  setUpEmptyManagerStore();
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setAccess('APPROVED');
  });
  afterEach(() => jest.restoreAllMocks());
}
