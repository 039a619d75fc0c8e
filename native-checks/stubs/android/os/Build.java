package android.os;

public class Build {
  public static class VERSION {
    // Not a constant here, so that the check can run the code as on older phones.
    public static int SDK_INT = 34;
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int O_MR1 = 27;
    public static final int R = 30;
    public static final int S = 31;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
