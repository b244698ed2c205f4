import { FactList } from '../../ui/FactList';
import type { LinkedApproval } from './useLinkedApproval';

const HEADINGS = { doorbell: 'Doorbell request', photo: 'Photo approval' } as const;

/** What a dashboard shows of the approval that a link or a push named. */
export function LinkedApprovalCard({ approval }: { approval: LinkedApproval }) {
  if (approval.state === 'none') return null;
  const status =
    approval.state === 'loading'
      ? 'Loading...'
      : approval.state === 'failed'
        ? 'Could not be loaded'
        : approval.status;
  return (
    <FactList
      heading={HEADINGS[approval.kind]}
      facts={[
        ['Request', approval.id],
        ['Status', status],
      ]}
    />
  );
}
