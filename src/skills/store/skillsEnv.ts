// What the skills store's code reads of the stores around it. The provider keeps it beside its
// instance, up to date after each render; actions and operations reach it through the store
// handle they get. The acting account's token is read from the account lifecycle, which is
// current at once, also before the provider's next render.
import { useEffect, useState } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import { useCategoriesContext, type CategoriesContextValue } from '@/categories/CategoriesContext';
import type { User } from '@/session/userTypes';
import type { SkillsContextValue } from '@/skills/SkillsContext';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { usePeopleSearch, type PeopleSearchFamily } from '@/people/user/peopleSearch';
import { usePostsContext, type PostsContextValue } from '@/social/PostsContext';
import { useAnalytics, type UseAnalyticsResult } from '@/tracking/useAnalytics';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

export interface SkillsEnv {
  /** The own record (empty for guests). */
  user: User;
  isBusiness: boolean;
  requestOwnSummary: OwnRecordValue['requestOwnSummary'];
  selectedCategory: PeopleSearchFamily['selectedCategory'];
  cleanSelectedCategory: PeopleSearchFamily['cleanSelectedCategory'];
  openModal: ModalContextValue['openModal'];
  closeModal: ModalContextValue['closeModal'];
  /** Closes the main modal, except for backdrop taps and the Escape key. */
  closeModalControlled: ModalContextValue['closeModalControlled'];
  hasConnection: UtilitiesContextValue['hasConnection'];
  activeLang: UtilitiesContextValue['activeLang'];
  displayErrorView: UtilitiesContextValue['displayErrorView'];
  cleanImage: UtilitiesContextValue['cleanImage'];
  transformCatRelations: CategoriesContextValue['transformCatRelations'];
  getCatRelations: CategoriesContextValue['getCatRelations'];
  /** The posts store drops the own posts linked to a skill. */
  deleteSkillPosts: PostsContextValue['deleteSkillPosts'];
  logEvent: UseAnalyticsResult['logEvent'];
  /** The router's current location. */
  location: Location;
  navigate: NavigateFunction;
}

/** A store handle or instance: the instance spreads its handle, so `get` is the same function in both. */
interface Keyed {
  get: () => unknown;
}

const envs = new WeakMap<object, SkillsEnv>();
const values = new WeakMap<object, () => SkillsContextValue>();

/** Keeps the whole value of the instance beside it, for actions that start an operation. */
export function bindSkillsValue(instance: Keyed & { value: () => SkillsContextValue }): void {
  values.set(instance.get, instance.value);
}

/** The whole value of `store`'s instance: its operations as the provider's readers get them. */
export function skillsValue(store: Keyed): SkillsContextValue {
  const value = values.get(store.get);
  if (!value) throw new Error('Skills store used without its provider');
  return value();
}

/** What the stores around `store`'s provider gave at its last render. */
export function skillsEnv(store: Keyed): SkillsEnv {
  const env = envs.get(store.get);
  if (!env) throw new Error('Skills store used without its provider');
  return env;
}

/** Gathers the env each render and keeps it beside `store`: at once on the first render, later after each. */
export function useSkillsEnv(store: Keyed): SkillsEnv {
  const { user, isBusiness, requestOwnSummary } = useOwnRecord();
  const { selectedCategory, cleanSelectedCategory } = usePeopleSearch();
  const { openModal, closeModal, closeModalControlled } = useModalContext();
  const { hasConnection, activeLang, displayErrorView, cleanImage } = useUtilitiesContext();
  const { transformCatRelations, getCatRelations } = useCategoriesContext();
  const { deleteSkillPosts } = usePostsContext();
  const { logEvent } = useAnalytics();
  const location = useLocation();
  const navigate = useNavigate();
  const env: SkillsEnv = {
    user,
    isBusiness,
    requestOwnSummary,
    selectedCategory,
    cleanSelectedCategory,
    openModal,
    closeModal,
    closeModalControlled,
    hasConnection,
    activeLang,
    displayErrorView,
    cleanImage,
    transformCatRelations,
    getCatRelations,
    deleteSkillPosts,
    logEvent,
    location,
    navigate,
  };
  // Operations run from the children's first effects, which come before this component's.
  useState(() => envs.set(store.get, env));
  useEffect(() => {
    envs.set(store.get, env);
  });
  return env;
}
