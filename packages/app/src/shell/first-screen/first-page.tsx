import { RoutePaths } from "@dorvi/core";
import { LogInScreen } from "../../features/auth/index.ts";
import layoutStyles from "../router/layouts.module.css";
import stackStyles from "../router/page-stack.module.css";

/**
 * The log-in page in the boxes the router draws it in at "/login", already in place (no fade):
 * the server's drawing, which the router's own page takes the place of once the landing is done.
 */
export function FirstPage() {
  return (
    <div className={layoutStyles.root}>
      <div className={layoutStyles.content}>
        <div className={stackStyles.stack}>
          <section className={stackStyles.page} data-path={RoutePaths.login}>
            <LogInScreen />
          </section>
        </div>
      </div>
    </div>
  );
}
