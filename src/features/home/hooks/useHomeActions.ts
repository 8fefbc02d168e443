/*
 * Gathers the navigation that starts from Home into one memoized object of actions. Dish actions
 * go through a shared helper to the Nutrition tab, while course and profile actions name their tab
 * and inner screen directly. The nutrition and profile features build the parameters or choose the
 * target. When they give nothing to open, the press does nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

import type { AccountRole, MainTabParamList } from '@/navigation/routes';
import { getLocalToday } from '@/shared/dates';
import { useAuthStore } from '@/shared/session';
import { useChild } from '@/features/account';
import type { CourseSummary } from '@/features/lessons';
import {
  acceptPlannedRouteParams,
  loggedDishRouteParams,
  type DiaryEntry,
  type MealType,
} from '@/features/nutrition';
import { profileEditTarget } from '@/features/profile';

type HomeNavigation = BottomTabNavigationProp<MainTabParamList, 'Home'>;

/** Only the roles a profile route takes; anything else is left out. */
function accountRoleOf(role: string | undefined): AccountRole | undefined {
  // The role arrives as a plain string, so comparing it with each allowed value is what narrows it
  // to the route's type without a cast.
  return role === 'child' || role === 'parent' || role === 'family_member' ? role : undefined;
}

/**
 * Where Home's blocks lead: the Nutrition tab's dish screens for the day, the
 * Lessons tab's courses, and the Profile tab's editing and family screens.
 * Each action keeps its identity until the day, the navigation or the
 * selected child's record changes.
 */
export function useHomeActions(day: string) {
  const navigation = useNavigation<HomeNavigation>();
  const selectedChildId = useAuthStore((state) => state.selectedChildId);
  const { data: child } = useChild();

  // The dependencies are the values the closures read. Leaving out the child's record, for
  // example, would keep the editor action at the null target it had before the record came in.
  return useMemo(() => {
    const toNutrition = (screen: 'AddDish' | 'DiaryDishDetail' | 'DishDetailFromAdd', params: Record<string, unknown>) =>
      navigation.navigate('Nutrition', { screen, params });
    // The selected child's editor opens only once its record is known.
    const editTarget = selectedChildId && !child ? null : profileEditTarget(selectedChildId, child);

    return {
      addMeal: () => toNutrition('AddDish', { date: day }),
      addDishToMeal: (mealType: MealType) => toNutrition('AddDish', { date: day, presetMealType: mealType }),
      openEntry: (entry: DiaryEntry) => {
        // An entry for which no parameters can be built gives a falsy value, and the press then
        // leaves the user on Home.
        const params = loggedDishRouteParams(entry, day);
        if (params) toNutrition('DiaryDishDetail', params);
      },
      acceptPlannedEntry: (entry: DiaryEntry) => {
        // A planned entry is accepted for today and not for the day on show. The date is read at
        // the press, so a screen left open past midnight still uses the right one.
        const params = acceptPlannedRouteParams(entry, getLocalToday());
        if (params) toNutrition('DishDetailFromAdd', params);
      },
      openCourse: (course: CourseSummary) =>
        navigation.navigate('Lessons', { screen: 'CourseLessons', params: { courseId: course.id, courseTitle: course.title } }),
      openAllCourses: () => navigation.navigate('Lessons', { screen: 'Main' }),
      // A null target matches neither branch, so pressing before the selected child's record is in
      // has no effect.
      editProfile: () => {
        if (editTarget?.route === 'EditParent') navigation.navigate('Profile', { screen: 'EditParent' });
        else if (editTarget) navigation.navigate('Profile', { screen: 'EditChild', params: editTarget.params });
      },
      editOwnProfile: () => navigation.navigate('Profile', { screen: 'EditParent' }),
      addAccount: () => navigation.navigate('Profile', { screen: 'FamilyRegisterAccount' }),
      openMemberQr: (familyUserId: string) => navigation.navigate('Profile', { screen: 'FamilyMemberQr', params: { familyUserId } }),
      // An unknown role is left out of the parameters altogether instead of being sent as
      // undefined.
      editMemberNorms: (familyUserId: string, role: string | undefined) => {
        const accountRole = accountRoleOf(role);
        navigation.navigate('Profile', { screen: 'EditParent', params: accountRole ? { familyUserId, accountRole } : { familyUserId } });
      },
    };
  }, [navigation, day, selectedChildId, child]);
}
