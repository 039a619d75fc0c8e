package com.twiliovoicereactnative;

class AudioSwitchManager {
  static class AudioSwitch {
    public boolean active;

    public void activate() { active = true; }

    public void deactivate() { active = false; }
  }

  private final AudioSwitch audioSwitch = new AudioSwitch();

  public AudioSwitch getAudioSwitch() { return audioSwitch; }
}
