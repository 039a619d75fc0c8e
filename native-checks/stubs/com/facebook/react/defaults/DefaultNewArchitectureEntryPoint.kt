package com.facebook.react.defaults

object DefaultNewArchitectureEntryPoint {
  @JvmStatic val fabricEnabled: Boolean = true
}
