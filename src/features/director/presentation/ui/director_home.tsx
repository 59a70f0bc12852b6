import { PlaceholderPage } from '../../../components/placeholder_page';

export function DirectorHome(_props: { token: string }) {
  return <PlaceholderPage testID="directorHome" titleKey="groups" />;
}
