package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

// The shapes of expo-modules-core's module API that the app's modules use, with the same
// overloads, so that overload resolution and lambda types are checked as they will be.
class ModuleDefinitionData(
  val name: String,
  val syncFunctions: Map<String, (List<Any?>) -> Any?>,
  val asyncFunctions: Map<String, () -> Any?>,
)

abstract class Module {
  val appContext: AppContext = AppContext()

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionBuilder(val module: Module) {
  var name = ""
  val syncFunctions = mutableMapOf<String, (List<Any?>) -> Any?>()
  val asyncFunctions = mutableMapOf<String, () -> Any?>()

  fun Name(name: String) {
    this.name = name
  }

  fun buildModule() = ModuleDefinitionData(name, syncFunctions, asyncFunctions)

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent =
    SyncFunctionComponent()

  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent =
    SyncFunctionComponent()

  // Kept so that the check can call the function as JavaScript would.
  inline fun <reified R, reified P0> Function(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): SyncFunctionComponent {
    syncFunctions[name] = { args -> body(args[0] as P0) }
    return SyncFunctionComponent()
  }

  // The ones without arguments are kept too, so that the check can call them.
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent {
    asyncFunctions[name] = { body() }
    return AsyncFunctionComponent()
  }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent {
    asyncFunctions[name] = { body() }
    return AsyncFunctionComponent()
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent()
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
