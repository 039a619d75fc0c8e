// Runs the activity's call-intent gate (plugins/android/CallIntents.kt) against the stubs:
// which intents an outside app can send that would still reach the SDK's call service.
import android.content.Intent
import com.twiliovoicereactnative.CallIntents
import com.twiliovoicereactnative.CallIntentsProbe
import java.util.UUID
import kotlin.system.exitProcess

fun main() {
  val held = UUID.randomUUID()
  CallIntentsProbe.hold(held)
  fun intent(action: String?, extra: Any?) =
    Intent(action).also { if (extra != null) it.extras[CallIntentsProbe.KEY] = extra }

  val cases = listOf(
    Triple("answer a call the SDK holds", intent(CallIntentsProbe.ACCEPT, held), true),
    Triple("open a call the SDK holds", intent(CallIntentsProbe.OPEN, held), true),
    Triple("answer a call it does not hold", intent(CallIntentsProbe.ACCEPT, UUID.randomUUID()), false),
    Triple("disconnect, sent from outside", intent("ACTION_CALL_DISCONNECT", held), false),
    Triple("the SDK's push-to-foreground", intent("ACTION_PUSH_APP_TO_FOREGROUND", held), false),
    Triple("a launcher start", intent("android.intent.action.MAIN", null), false),
    Triple("a link", intent("android.intent.action.VIEW", null), false),
    Triple("answer without a call id", intent(CallIntentsProbe.ACCEPT, null), false),
    Triple("answer with an id of another type", intent(CallIntentsProbe.ACCEPT, held.toString()), false),
    Triple("answer with an extra that does not unparcel",
      intent(CallIntentsProbe.ACCEPT, IllegalStateException("bad parcel")), false),
    Triple("no action", intent(null, held), false),
  )
  var failures = if (CallIntents.forVoiceService(null)) 1 else 0
  for ((what, sent, passes) in cases) {
    val ok = CallIntents.forVoiceService(sent) == passes
    println("  ${if (ok) "✓" else "✗"} $what: ${if (passes) "handed to the SDK" else "dropped"}")
    if (!ok) failures += 1
  }
  if (failures > 0) exitProcess(1)
}
