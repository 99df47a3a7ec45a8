import { ActivityIndicator } from '../status/activity_indicator';
import styles from './page_loading.module.css';

/**
 * What a page shows while its code loads: its name as the level-one heading and a spinner, so no page is
 * blank or nameless for that moment. `landmark` makes it the page's main landmark (a route page); inside a
 * layout that already has one (the home's tabs) it is a plain block. Focus keeping waits for the page that
 * replaces it (`data-page-loading`).
 */
export function PageLoading({
  title,
  landmark = true,
}: {
  readonly title: string;
  readonly landmark?: boolean;
}) {
  const Box = landmark ? 'main' : 'div';
  return (
    <Box className={styles.loading} aria-busy="true" data-page-loading="">
      <h1 className={styles.title}>{title}</h1>
      <ActivityIndicator />
    </Box>
  );
}
