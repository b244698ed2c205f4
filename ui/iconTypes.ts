import {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import { registerCustomIconType } from '@rneui/themed';

// The control kit looks its icon fonts up by type name; serve them from the icon
// fonts bundled with the app.
export function registerIconTypes(): void {
  registerCustomIconType('material', MaterialIcons);
  registerCustomIconType('material-community', MaterialCommunityIcons);
  registerCustomIconType('font-awesome', FontAwesome);
  registerCustomIconType('ionicon', Ionicons);
  registerCustomIconType('feather', Feather);
  registerCustomIconType('antdesign', AntDesign);
  registerCustomIconType('entypo', Entypo);
  registerCustomIconType('simple-line-icon', SimpleLineIcons);
}
