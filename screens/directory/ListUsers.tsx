import { useCallback } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import type { Identity } from '../../services/records';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { BridgeNameList } from './BridgeNameList';

function ListUsersContent({ navigation }: FramedProps) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const load = useCallback(async (): Promise<Identity[]> => {
    if (typeof foId !== 'number') return [];
    return apiClient.app.users.getUsers(foId);
  }, [foId]);
  return (
    <BridgeNameList
      load={load}
      onOpen={(user) => navigation.navigate('UserDetails', { id: user.id })}
    />
  );
}

/** The users tab (route `Users`): the organisation's users by name. */
export const ListUsers = PageContainer(ListUsersContent, {
  title: 'Users',
  haveMenu: true,
  haveAdd: 'EditUser',
  margin: 0,
});
