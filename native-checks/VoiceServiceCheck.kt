// Runs the voice SDK's call service, as patches/ leaves it, against the stubs: a ringing call
// keeps ringing when its notification opens the app (the tap, or the system's full-screen
// launch on a locked phone, which send the same intent), and the Decline and Hang up of a
// notification left over from a call that is gone do nothing but take that notification down.
import android.app.Notification
import android.content.Context
import androidx.core.app.ActivityCompat
import com.twiliovoicereactnative.CallIntentsProbe
import com.twiliovoicereactnative.VoiceService
import java.util.UUID
import kotlin.system.exitProcess

private var failures = 0

private fun expect(what: String, ok: Boolean) {
  println(if (ok) "  ✓ $what" else "  ✗ $what")
  if (!ok) failures += 1
}

fun main() {
  val phone = Phone()
  ActivityCompat.granted.addAll(listOf("android.permission.RECORD_AUDIO", "android.permission.POST_NOTIFICATIONS"))
  val service = VoiceService()
  fun send(action: String, id: UUID) =
    runCatching { service.onStartCommand(CallIntentsProbe.serviceIntent(service, action, id), 0, 1) }
  val shown = phone.notifications.shown

  println("› a call rings, and its notification opens the app")
  CallIntentsProbe.clear()
  val call = UUID.randomUUID()
  CallIntentsProbe.hold(call, "ACTIVE")
  send(CallIntentsProbe.INCOMING, call)
  val id = CallIntentsProbe.notificationOf(call)
  expect("the ringer plays, the call's notification on the ringing channel",
    CallIntentsProbe.ringer() == "INCOMING" && shown[id]?.channelId == CallIntentsProbe.HIGH)
  val opened = send(CallIntentsProbe.OPEN, call)
  expect("opened (a tap, or the full-screen launch on a locked phone): the ringer goes on",
    opened.isSuccess && CallIntentsProbe.ringer() == "INCOMING")
  expect("  … its notification stays, no longer popping up", shown[id]?.channelId == CallIntentsProbe.NORMAL)

  println("› declined from the notification")
  send(CallIntentsProbe.REJECT, call)
  expect("the ringer stops, the call and its notification are gone",
    CallIntentsProbe.ringer() == null && !CallIntentsProbe.holds(call) && id !in shown)

  println("› a notification left over from a call that is gone")
  val live = UUID.randomUUID()
  CallIntentsProbe.hold(live, "ACTIVE")
  send(CallIntentsProbe.INCOMING, live)
  val liveId = CallIntentsProbe.notificationOf(live)
  shown[7] = Notification(CallIntentsProbe.HIGH)
  shown[8] = Notification("a lead's channel")
  val gone = UUID.randomUUID()
  for ((what, action) in listOf("Decline" to CallIntentsProbe.REJECT, "Hang up" to CallIntentsProbe.DISCONNECT,
    "Answer" to CallIntentsProbe.ACCEPT, "open" to CallIntentsProbe.OPEN)) {
    expect("$what: the process carries on", send(action, gone).isSuccess)
  }
  expect("  … the leftover call notification is taken down", 7 !in shown)
  expect("  … the ringing call's and other notifications stay, and it rings on",
    shown[liveId]?.channelId == CallIntentsProbe.HIGH && 8 in shown && CallIntentsProbe.ringer() == "INCOMING")

  println("› answered, then a Decline from an old notification")
  send(CallIntentsProbe.ACCEPT, live)
  expect("answered: the ringer stops, the call is a foreground service",
    CallIntentsProbe.ringer() == null && service.foregroundId == liveId && CallIntentsProbe.inviteState(live) == "USED")
  expect("a Decline for it now does nothing", send(CallIntentsProbe.REJECT, live).isSuccess && CallIntentsProbe.holds(live))
  expect("Hang up ends it", send(CallIntentsProbe.DISCONNECT, live).isSuccess)

  if (failures > 0) exitProcess(1)
}
