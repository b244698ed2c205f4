import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

export type CustomNavigation = NavigationProp<ParamListBase> & {
  /** Back one step, or, with nowhere to go back to, a reset to the single route `name`. */
  goBackOrReset(name?: string): void;
};

/**
 * The screen's navigation with a back action that never strands the user: a screen that
 * a link opened as the only one of its stack goes back to the signed-in home instead.
 */
export function useCustomNavigation(): CustomNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => {
    const goBackOrReset = (name = 'DashboardNav') => {
      if (navigation.canGoBack()) navigation.goBack();
      // A nested navigator that lacks the route passes the reset up to the root stack.
      else navigation.reset({ index: 0, routes: [{ name }] });
    };
    const custom: CustomNavigation = Object.assign(Object.create(navigation) as typeof navigation, {
      goBack: () => goBackOrReset(),
      goBackOrReset,
    });
    return custom;
  }, [navigation]);
}
