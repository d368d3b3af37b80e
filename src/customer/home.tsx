import { RoleHomePlaceholder } from '@/widgets/role-home-placeholder';

export default function Home() {
  return <RoleHomePlaceholder title="Home" />;
}
