import { Button } from '@rneui/themed';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { useCustomNavigation } from '../../ui/useCustomNavigation';

function VideoIntercomHubContent({ route }: FramedProps) {
  const navigation = useCustomNavigation();
  const params = route.params as RootStackParamList['VideoIntercom'];
  return (
    <View>
      <FactList
        heading="Video intercom"
        facts={[
          ['Tooltips', params?.showTooltips ? 'Shown' : 'Hidden'],
          ['Announcement', factValue(params?.notificationId)],
        ]}
      />
      <Button title="Exit" onPress={() => navigation.goBackOrReset()} />
    </View>
  );
}

/** The video intercom hub (route `VideoIntercom`). */
export const VideoIntercomHub = PageContainer(VideoIntercomHubContent, {
  title: 'Video Intercom Demo',
});
