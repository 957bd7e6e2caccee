package mn.velto.care;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
