import { FactList } from '../../ui/FactList';
import { PageContainer } from '../../ui/PageContainer';

function ListUsersContent() {
  return (
    <FactList
      inset
      heading="Users"
      note="The organisation's users. Add a user with the Add button."
    />
  );
}

/** The users tab (route `Users`). */
export const ListUsers = PageContainer(ListUsersContent, {
  title: 'Users',
  haveMenu: true,
  haveAdd: 'EditUser',
  margin: 0,
});
