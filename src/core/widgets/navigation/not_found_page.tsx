/*
 * Shows a full error page for an address without a route: logo, 404, the requested path and a
 * button to leave. The path arrives as a prop and is printed as plain text, so markup inside it is
 * not interpreted. The button navigates to the splash route rather than directly to the home
 * route, and `role="alert"` lets screen readers announce the page when it appears.
 */
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { sp } from '@/core/theme/app_typography';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { LogoVariant, ROvantaLogo } from '@/core/widgets/r_media';
import styles from './navigation_pages.module.css';

/** A location that matched no route; the texts are the same in both languages. */
export function NotFoundPage(p: { path: string }) {
  const router = useRouter();
  return (
    <div className={styles.notFound} role="alert">
      <ROvantaLogo size="20cqw" variant={LogoVariant.standard} />
      <p className={styles.code404} style={{ fontSize: sp(26) }}>
        404
      </p>
      <p className={styles.nfTitle} style={{ fontSize: sp(20) }}>
        Page not found!
      </p>
      <p className={styles.nfPath} style={{ fontSize: sp(14) }}>
        {p.path}
      </p>
      <p className={styles.nfText} style={{ fontSize: sp(14) }}>
        The page you're looking for doesn't exist or has been moved.
      </p>
      <div className={styles.nfButton}>
        <RPrimaryButton text="Back to Home" onPressed={() => router.go(AppRoutes.splash)} />
      </div>
    </div>
  );
}
