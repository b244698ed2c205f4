import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Opens `name` when this navigator or one above it has that route. Signed-out, the
 * signed-in routes do not exist yet: the sign-in event brings them up by itself.
 */
export function navigateIfKnown(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) {
      current.navigate(name);
      return true;
    }
    current = current.getParent();
  }
  return false;
}
