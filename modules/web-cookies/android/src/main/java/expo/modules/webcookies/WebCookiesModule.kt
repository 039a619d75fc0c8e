package expo.modules.webcookies

import android.webkit.CookieManager
import android.webkit.WebStorage
import android.webkit.WebView
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Empties what the web view keeps of the dashboard: its cookies (the signed-in session), the
 * pages' own storage and the HTTP cache, so that nothing of a signed-out user's pages
 * outlives the app's own session.
 */
class WebCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebCookies")

    // The web view's stores want the thread that owns the web views.
    AsyncFunction("clear") {
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies(null)
      cookies.flush()
      // Local and session storage, IndexedDB and the like, for every origin.
      WebStorage.getInstance().deleteAllData()
      // The cache is one for all the app's web views: a throwaway one empties it. Sign-out
      // runs with the app in front, so its activity is there to make one.
      appContext.currentActivity?.let { context ->
        val view = WebView(context)
        view.clearCache(true)
        view.destroy()
      }
    }.runOnQueue(Queues.MAIN)
  }
}
