import { useCallback, useState } from 'react';

import { ContinentTabs } from '#/view/component/molecule/RegionSelectorModal';

import { toggleId } from './onboardingRules';

export interface CountrySelectorStepProps {
  /** The chosen country ids, in the order of choosing. */
  value: string[];
  onChange: (ids: string[]) => void;
}

/** Step 2: countries ticked in continent tabs; the tab changes only when the member picks one. */
export function CountrySelectorStep({ value, onChange }: CountrySelectorStepProps) {
  const [tab, setTab] = useState(0);
  const toggle = useCallback((id: string) => onChange(toggleId(value, id)), [value, onChange]);
  return <ContinentTabs tab={tab} onTab={setTab} onSubmit={toggle} checkBox value={value} />;
}
