import { PlaceholderPage } from '../../../components/placeholder_page';

export function TeacherHome(_props: { token: string }) {
  return <PlaceholderPage testID="teacherHome" titleKey="materials" />;
}
