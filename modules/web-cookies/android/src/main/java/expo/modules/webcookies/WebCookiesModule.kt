package expo.modules.webcookies

import android.webkit.CookieManager
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Empties the web view's cookie store, so that the dashboard session of a signed-out user
 * does not outlive the app's own.
 */
class WebCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebCookies")

    // CookieManager wants the thread that owns the web views.
    AsyncFunction("clear") {
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies(null)
      cookies.flush()
    }.runOnQueue(Queues.MAIN)
  }
}
