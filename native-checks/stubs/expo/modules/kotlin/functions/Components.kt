package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT,
}

class SyncFunctionComponent

class AsyncFunctionComponent {
  fun runOnQueue(queue: Queues) = apply {}
}
