package ng.kestrowane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
