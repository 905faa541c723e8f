package app.plindor.fakecall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
