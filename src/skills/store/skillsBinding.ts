// What a skills store instance needs of React: the env of the stores around it, its start from
// the device and the address, and two upkeeps that follow its state.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { feedFromAddress } from '@/skills/store/feed';
import { forgetStoredOwnSkills, readStoredOwnSkills, storeOwnSkills } from '@/skills/store/skillRecords';
import { bindSkillsValue, skillsEnv, useSkillsEnv } from '@/skills/store/skillsEnv';
import type { SkillsInstance } from '@/skills/SkillsContext';

export function useSkillsBinding(store: SkillsInstance): void {
  const { location } = useSkillsEnv(store);

  // The start: the own list kept on the device, the feed's filters in the address.
  useState(() => {
    bindSkillsValue(store);
    store.set({ ownSkills: readStoredOwnSkills(), ...feedFromAddress(location.pathname, location.search) });
    return true;
  });

  // Every change of the own list is kept on the device; an empty one (a reset too) keeps nothing.
  useEffect(() => {
    let kept = store.get().ownSkills;
    return store.subscribe(() => {
      const { ownSkills } = store.get();
      if (ownSkills === kept) return;
      kept = ownSkills;
      if (ownSkills.length > 0) storeOwnSkills(ownSkills);
      else forgetStoredOwnSkills();
    });
  }, [store]);

  // The relations picker opens with the relations the edited skill already has ticked.
  const draft = useSyncExternalStore(store.subscribe, () => store.get().skillToUpdate);
  const { category, category_relations: relations } = draft;
  useEffect(() => {
    if (category && relations) skillsEnv(store).getCatRelations(category, relations);
  }, [store, category, relations]);
}
